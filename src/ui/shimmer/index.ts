export { ShimmerBox, type ShimmerBoxProps, type Corners } from './ShimmerBox';
export { EventListShimmer, RegisteredEventShimmer, StaffEventCardShimmer } from './eventShimmers';
export { CharityCardShimmer, CharityListShimmer } from './charityShimmers';
export { MarketplaceBrowseShimmer } from './marketplaceShimmers';
export { MemberDirectoryShimmer } from './directoryShimmers';
export { MoreScreenShimmer } from './moreScreenShimmer';
export { PrinterBrowseShimmer, PrinterDiscountCardShimmer, VendorDiscountCardShimmer, VendorDiscountListShimmer } from './discountShimmers';
