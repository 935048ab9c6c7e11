/*
 * Draws placeholder cards for charity items from the shared shapes of `parts`: `S`, `Row` and
 * `Col` scale their own sizes, while lengths written in a `style` must go through `sp` by hand.
 */
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { Card, Col, Row, S, SkeletonList, times } from './parts';

/** One charity item card. */
export function CharityCardShimmer() {
  const { sp } = useResponsive();
  return (
    <Card r={16} outline={colors.cardOutline} style={{ marginBottom: sp(12) }}>
      <S h={160} r={{ topLeft: 16, topRight: 16 }} />
      <Col gap={10} style={{ padding: sp(12) }}>
        <S h={15} />
        <S h={15} w={180} />
        <Row gap={6}>
          <S h={12} w={12} r={6} />
          <S h={12} w={130} />
        </Row>
        <Row gap={10} align="flex-end">
          <S h={18} w={80} />
          <S h={13} w={60} />
        </Row>
        <S h={6} r={3} />
        <Row justify="space-between">
          <S h={12} w={80} />
          <S h={12} w={60} />
        </Row>
        <S h={38} r={10} />
      </Col>
    </Card>
  );
}

/** Stands in for the charity list. */
export function CharityListShimmer() {
  // No `gap` is passed, because each card brings a margin of 12 below itself; after the last card
  // that margin adds to the inset, leaving 112.
  return (
    <SkeletonList inset={{ top: 8, side: 20, bottom: 100 }}>
      {times(4, () => (
        <CharityCardShimmer />
      ))}
    </SkeletonList>
  );
}
