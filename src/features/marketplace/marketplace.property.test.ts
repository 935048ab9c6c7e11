/*
 * Feeds the marketplace's readers replies that resemble real ones, to find inputs that make them
 * throw an unexpected error. One real reply of each kind is gathered into the shared `samples`
 * first; the tests then vary a sample and run it through the same mapping, filtering and text
 * functions the records provide. Each property names the errors it accepts, so a plain TypeError
 * from a missing check still fails it.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { isParseFailure } from '../../api/failure';
import { MarketplaceApiResponse, MarketplaceInquiryResponse } from '../../api/records/marketplace';
import { UserDataBody } from '../../api/records/userDataBody';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { FeedShapeError } from '../news';
import { browseProducts, FILTERS, filterProducts, gridSections, marketplaceAds } from './records/browse';
import { contactNumberText, initialForm, registrationEmail } from './records/form';
import { inquiryDateText, postedText } from './records/own';
import { pictureSource } from './records/picture';
import { formattedPrice, mapToProduct, type ProductView } from './records/product';
import { adsBody, productPageBody } from './records/requests';

/**
 * Dial code and number together. The product page request and browseProducts get it without the
 * first two digits ("9000000003"); the other requests get all twelve.
 */
const PRINTER = '919000000003';
/**
 * Months count from 0, so this is 5 March 2025, 10:00 local time. The replies and mapToProduct
 * share it, which keeps the clock out of the results.
 */
const NOW = new Date(2025, 2, 5, 10, 0);
const samples: Record<string, unknown> = {};

gatherReplies(NOW, async (server) => {
  samples.products = (await server.post('getMarketplaceData', productPageBody(PRINTER.slice(2), 1))).data;
  samples.ads = (await server.post('getAdsData', adsBody(PRINTER))).data;
  samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody(PRINTER).toJson())).data;
  // The inquiries are asked for by product id, so the products must have arrived before this
  // request can be built.
  const press = MarketplaceApiResponse.fromJson(samples.products).marekt_place_data.find((p) => p.fld_product_name === 'Heidelberg SM 52 Offset Press');
  samples.inquiries = (await server.post('getMarketplaceInquiryData', requestBody('getMarketplaceInquiryData', { fld_product_id: press?.fld_product_id ?? '', fld_user_id: PRINTER, page: '1' }))).data;
});

describe('the marketplace, fed replies of its shape and out of it', () => {
  it('starts from real replies with rows', () => {
    // Without rows in the samples, the properties below would have little to vary and could pass
    // without reaching the code that reads a row.
    expect(MarketplaceApiResponse.fromJson(samples.products).marekt_place_data.length).toBeGreaterThan(4);
    expect(marketplaceAds(samples.ads).length).toBeGreaterThan(0);
    expect(MarketplaceInquiryResponse.fromJson(samples.inquiries).marketplace_data.length).toBeGreaterThan(0);
  });

  it.each<ProductView>(['browse', 'own'])('draws a page of products in the %s view: cards, details and the edit form', (view) => {
    neverThrowsBeyond(anyReplyLike(samples.products), (reply) => {
      const products = MarketplaceApiResponse.fromJson(reply).marekt_place_data.map((item) => mapToProduct(item, view, NOW));
      // The cards leave out the member's own products, but the loop below runs over the full list,
      // because details and the edit form also serve own products.
      const shown = browseProducts(products, PRINTER.slice(2));
      // The query is in lower case because filterProducts lowers the product's text and not the
      // query. With no advertisements the sections are grids alone.
      FILTERS.forEach((filter) => gridSections(filterProducts(shown, 'press', filter), []));
      for (const product of products) {
        formattedPrice(product.price);
        postedText(product.createdAt);
        pictureSource(product.imagePath.slice(0, 2000));
        initialForm(product);
      }
    }, isParseFailure);
  });

  it('reads the browse\'s advertisements, or fails with FeedShapeError', () => {
    neverThrowsBeyond(anyReplyLike(samples.ads), marketplaceAds, (error) => error instanceof FeedShapeError);
  });

  it('shows who asked about a product', () => {
    neverThrowsBeyond(anyReplyLike(samples.inquiries), (reply) => {
      for (const inquiry of MarketplaceInquiryResponse.fromJson(reply).marketplace_data) inquiryDateText(inquiry.fld_inquiry_date_time);
    }, isParseFailure);
  });

  it('takes the lister\'s contact from any user-id check', () => {
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => {
      // No error is accepted here: registrationEmail catches a failed parse and gives "", so
      // whatever comes in, contactNumberText receives a text.
      contactNumberText(registrationEmail(reply));
    }, nothing);
  });
});
