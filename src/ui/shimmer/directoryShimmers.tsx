/*
 * Draws the member directory's placeholder as two columns of upright cards or a list of wide ones,
 * chosen by `view`; both card kinds share one ringed avatar.
 */
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { Card, Col, Row, S, SkeletonList, times } from './parts';

function RingedAvatar({ size }: { size: number }) {
  // Only the circle scales: ring and padding stay at 2 px each, so size 66 takes `sp(66) + 8` px
  // across.
  return (
    <div style={{ border: `2px solid ${colors.grey300}`, borderRadius: '50%', padding: 2, flex: 'none', lineHeight: 0 }}>
      <S h={size} w={size} r={size / 2} />
    </div>
  );
}

function MemberCardGridShimmer() {
  const { sp } = useResponsive();
  return (
    <Card r={10} pad={12} style={{ aspectRatio: '0.8', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sp(8) }}>
      <RingedAvatar size={66} />
      <S h={14} />
      <S h={14} w={120} />
      <S h={22} w={80} r={20} />
      <S h={12} />
      <S h={12} w={100} />
    </Card>
  );
}

function MemberCardListShimmer() {
  return (
    <Card r={10} pad={12}>
      <Row gap={12}>
        <RingedAvatar size={70} />
        <Col gap={6} grow>
          <S h={18} w={70} r={9} />
          <S h={16} />
          <S h={16} w={150} />
          <S h={20} w={70} r={10} />
          <S h={12} />
          <S h={12} w={180} />
        </Col>
      </Row>
    </Card>
  );
}

/** Stands in for the member directory, in its grid or its list view. */
export function MemberDirectoryShimmer({ view }: { view: 'grid' | 'list' }) {
  // Called before the branch although only the grid needs it: hooks must run in the same order
  // when `view` changes.
  const { sp } = useResponsive();
  if (view === 'list') {
    return (
      <SkeletonList inset={{ top: 12, side: 12, bottom: 12 }} gap={12}>
        {times(5, () => (
          <MemberCardListShimmer />
        ))}
      </SkeletonList>
    );
  }
  // The wrappers of `times` have `display: contents`, so each card is itself a grid cell: six
  // cards make three rows of two.
  return (
    <SkeletonList inset={{ top: 12, side: 12, bottom: 12 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: sp(12) }}>
        {times(6, () => (
          <MemberCardGridShimmer />
        ))}
      </div>
    </SkeletonList>
  );
}
