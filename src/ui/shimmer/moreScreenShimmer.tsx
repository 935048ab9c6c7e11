/*
 * Draws the home screen's placeholder: a banner shape, then two titled groups of tiles in four
 * columns.
 */
import { useResponsive } from '../responsive';
import { Col, S, SkeletonList, times } from './parts';

function TileGrid({ count }: { count: number }) {
  const { sp } = useResponsive();
  // Six tiles fill one row and half of the next; three leave the last column empty.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: sp(16), rowGap: sp(1) }}>
      {times(count, () => (
        <div style={{ aspectRatio: '0.99', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sp(8) }}>
          <S h={52} w={52} r={10} />
          <S h={12} w={60} />
        </div>
      ))}
    </div>
  );
}

/** Stands in for the home tiles screen. */
export function MoreScreenShimmer() {
  // The inset has no bottom, so the empty 40 px block, which is not scaled, keeps the end clear.
  return (
    <SkeletonList inset={{ top: 16, side: 16 }} scroll>
      <Col gap={16}>
        <S h={140} r={12} />
        <S h={16} w={100} />
        <TileGrid count={6} />
        <S h={16} w={100} />
        <TileGrid count={3} />
        <div style={{ height: 40 }} />
      </Col>
    </SkeletonList>
  );
}
