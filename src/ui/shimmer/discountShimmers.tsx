/*
 * Draws placeholders for two discount lists, the printer's browse and the vendor's own. Both put
 * an outlined search bar above a run of cards, and both take the space between items from the
 * list's `gap`, so the cards have no outer margin. The cards are exported as well and can be drawn
 * without their list.
 */
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { Card, Col, Divider, Row, S, SkeletonList, times } from './parts';

/**
 * `circle` is the diameter of the round icon shape and `line` the width of the text line. With
 * `border-box` the unscaled 1.5 px border lies inside the height, so the bar is `sp(h)` high in
 * all.
 */
function OutlinedSearchBar({ h, r, circle, line }: { h: number; r: number; circle: number; line: number }) {
  const { sp } = useResponsive();
  return (
    <Row gap={10} style={{ height: sp(h), borderRadius: sp(r), border: `1.5px solid ${colors.cardOutline}`, background: colors.white, padding: `0 ${sp(14)}px`, boxSizing: 'border-box' }}>
      <S h={circle} w={circle} r={circle / 2} />
      <S h={12} w={line} />
    </Row>
  );
}

/** One discount card of the printer's browse. */
export function PrinterDiscountCardShimmer() {
  const { sp } = useResponsive();
  // The growing column takes the room between the picture and the badge. In the bottom row the
  // automatic left margin pushes the last line to the right edge.
  return (
    <Card r={16} pad={12} outline={colors.cardOutline}>
      <Row gap={12} align="flex-start">
        <S h={72} w={72} r={14} />
        <Col gap={8} grow>
          <S h={14} />
          <S h={12} w={100} />
          <S h={24} w={80} r={8} />
        </Col>
        <S h={22} w={64} r={6} />
      </Row>
      <Divider color={colors.cardDivider} style={{ margin: `${sp(12)}px 0` }} />
      <Row gap={8}>
        <S h={14} w={14} />
        <S h={12} w={80} />
        <S h={12} w={68} style={{ marginLeft: 'auto' }} />
      </Row>
    </Card>
  );
}

/** Stands in for the printer's discount browse. */
export function PrinterBrowseShimmer() {
  return (
    <SkeletonList inset={{ top: 14, side: 14, bottom: 14 }} gap={10}>
      <OutlinedSearchBar h={44} r={12} circle={18} line={130} />
      <Row gap={8}>
        <S h={16} w={4} r={2} />
        <S h={14} w={110} />
      </Row>
      {times(4, () => (
        <PrinterDiscountCardShimmer />
      ))}
    </SkeletonList>
  );
}

/** One discount card of the vendor's own list. */
export function VendorDiscountCardShimmer() {
  const { sp } = useResponsive();
  return (
    <Card r={18} pad={12} outline={colors.cardOutline}>
      <Row gap={12} align="flex-start">
        <S h={72} w={72} r={14} />
        <Col gap={8} grow>
          <Row gap={8}>
            <S h={14} />
            <S h={20} w={62} r={8} />
          </Row>
          <S h={12} w={96} />
          <S h={22} w={110} r={6} />
          <Row gap={8}>
            <S h={12} w={72} />
            <S h={12} w={60} />
          </Row>
        </Col>
      </Row>
      <Divider color={colors.cardDivider} style={{ margin: `${sp(12)}px 0` }} />
      <Row gap={8} justify="flex-end">
        <S h={28} w={90} r={10} />
        <S h={28} w={36} r={10} />
      </Row>
    </Card>
  );
}

/** Stands in for the vendor's own discount list: search bar, status chips and `cards` cards. */
export function VendorDiscountListShimmer({ cards }: { cards: number }) {
  // The widths serve as React keys, so no two chips may have the same width. The search bar's
  // radius of 28 is more than half its height of 40, so the browser reduces it to 20 and the ends
  // are half circles. With `cards` at 0 the bar and the chips still show.
  return (
    <SkeletonList inset={{ top: 14, side: 14, bottom: 80 }} gap={10}>
      <OutlinedSearchBar h={40} r={28} circle={18} line={140} />
      <Row gap={6}>
        {[48, 76, 64, 72].map((w) => (
          <S key={w} h={30} w={w} r={20} />
        ))}
      </Row>
      {times(cards, () => (
        <VendorDiscountCardShimmer />
      ))}
    </SkeletonList>
  );
}
