/*
 * Offers the discount screens to the rest of the app through dynamic imports, so referring to a
 * screen here does not import its module statically. The string beside each import names the
 * export to take from that module, so renaming a screen means changing both.
 */
import { lazyScreen } from '../../app/navigator';

/** The vendor's discounts: the "Add Discounts" tile's body. */
export const VendorDiscountListScreen = lazyScreen(() => import('./vendor/VendorDiscountListScreen'), 'VendorDiscountListScreen');
export const VendorAddDiscountScreen = lazyScreen(() => import('./vendor/VendorAddDiscountScreen'), 'VendorAddDiscountScreen');
export const VendorDiscountSubmittedScreen = lazyScreen(() => import('./vendor/VendorDiscountSubmittedScreen'), 'VendorDiscountSubmittedScreen');
export const VendorDiscountDetailScreen = lazyScreen(() => import('./vendor/VendorDiscountDetailScreen'), 'VendorDiscountDetailScreen');
export const VendorDiscountRedemptionsScreen = lazyScreen(() => import('./vendor/VendorDiscountRedemptionsScreen'), 'VendorDiscountRedemptionsScreen');

/** The printer's approved discounts: the "Discounts" tile's body. */
export const PrinterBrowseScreen = lazyScreen(() => import('./printer/PrinterBrowseScreen'), 'PrinterBrowseScreen');
/**
 * Takes the props of the redemption hook, including the discount itself, whereas the browse and
 * coupons screens need just the environment config.
 */
export const PrinterDiscountDetailScreen = lazyScreen(() => import('./printer/PrinterDiscountDetailScreen'), 'PrinterDiscountDetailScreen');
export const PrinterMyCouponsScreen = lazyScreen(() => import('./printer/PrinterMyCouponsScreen'), 'PrinterMyCouponsScreen');
