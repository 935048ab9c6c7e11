/*
 * Builds a complete, approved, used product for tests, so that a test names just the fields it is
 * about.
 */
import { ProductCondition, ProductStatus, type MarketplaceProduct } from './product';

/** A product for tests, with the fields a test names. */
export function testProduct(fields: Partial<MarketplaceProduct> = {}): MarketplaceProduct {
  // The given fields are spread last and so replace the defaults; one passed as undefined replaces
  // its default too.
  return {
    rfId: '1', productId: 'MP0001', productSwId: 'SWMP0001', name: 'Polar 78 Paper Cutter', shortDescription: 'Hydraulic',
    description: 'Programmable back gauge', price: 425000, qty: 1, condition: ProductCondition.used, location: 'Pune, MH',
    imagePath: '', sellerPhone: '919000000003', sellerEmail: 'rahul@sunrise.example', status: ProductStatus.active,
    createdAt: new Date(2025, 2, 1), isFavorite: false,
    ...fields,
  };
}
