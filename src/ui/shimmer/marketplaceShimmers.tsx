/*
 * Draws the marketplace's placeholder: a search bar and filter chips, then three blocks of four
 * product cards with a banner after each of the first two. The blocks have no outer margins; the
 * list's gap of 8 separates them, the same distance as between the cards inside a block.
 */
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { Card, Col, Row, S, SkeletonList, times } from './parts';

function MktSearchBarShimmer() {
  const { sp } = useResponsive();
  return (
    <Row gap={10} style={{ height: sp(46), borderRadius: sp(26), border: `1.5px solid ${colors.cardOutline}`, background: colors.white, padding: `0 ${sp(14)}px`, boxSizing: 'border-box' }}>
      <S h={20} w={20} r={10} />
      <S h={12} w={140} />
    </Row>
  );
}

function MktFilterChipsShimmer() {
  // Each width is also the chip's React key, so the widths must differ.
  return (
    <Row gap={6}>
      {[52, 56, 60].map((w) => (
        <S key={w} h={30} w={w} r={18} />
      ))}
    </Row>
  );
}

function MktProductCardShimmer() {
  const { sp } = useResponsive();
  // A zero basis with `minWidth: 0` gives both cards of a row the same width, whatever they hold.
  // The picture needs `r={0}` since `S` rounds by 4 otherwise; the card's hidden overflow rounds
  // its top corners.
  return (
    <Card r={14} outline={colors.cardOutline} style={{ flex: '1 1 0', minWidth: 0 }}>
      <S h={100} r={0} />
      <Col gap={8} style={{ padding: sp(10) }}>
        <S h={13} />
        <Row gap={6}>
          <S h={11} w={11} r={5.5} />
          <S h={11} w={70} />
        </Row>
        <S h={11} w={60} />
        <Row justify="space-between">
          <S h={20} w={42} r={8} />
          <S h={14} w={38} />
        </Row>
      </Col>
    </Card>
  );
}

function MktProductGridShimmer() {
  // `stretch` replaces the centring that `Row` does by default, so neighbouring cards are equally
  // high.
  return (
    <Col gap={8}>
      {times(2, () => (
        <Row gap={8} align="stretch">
          <MktProductCardShimmer />
          <MktProductCardShimmer />
        </Row>
      ))}
    </Col>
  );
}

function MktAdBannerShimmer() {
  const { sp } = useResponsive();
  // The picture's `height: '100%'` overrides the 70 given as `h`, so it fills just the space
  // inside the border, and the row's hidden overflow clips its square corners.
  return (
    <Row style={{ height: sp(70), borderRadius: sp(14), border: `1.5px solid ${colors.bannerOutline}`, background: colors.white, overflow: 'hidden' }} align="stretch">
      <div style={{ flex: '1 1 0' }}>
        <S h={70} r={0} style={{ height: '100%' }} />
      </div>
      <Col gap={6} style={{ flex: '1 1 0', justifyContent: 'center', padding: `0 ${sp(10)}px` }}>
        <S h={11} />
        <S h={11} w={80} />
        <S h={11} w={60} />
      </Col>
    </Row>
  );
}

/** Stands in for the marketplace's product list with its banners. */
export function MarketplaceBrowseShimmer() {
  return (
    <SkeletonList inset={{ top: 13, side: 13, bottom: 13 }} gap={8}>
      <MktSearchBarShimmer />
      <MktFilterChipsShimmer />
      <MktProductGridShimmer />
      <MktAdBannerShimmer />
      <MktProductGridShimmer />
      <MktAdBannerShimmer />
      <MktProductGridShimmer />
    </SkeletonList>
  );
}
