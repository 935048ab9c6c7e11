/*
 * Feeds the shared reply records with variations of replies gathered from the local server. The
 * replies are collected first into one shared table, a first test proves that they read and hold
 * rows, and the property test then varies each and accepts only a successful read or a
 * ParseFailure.
 */
import { describe, expect, it } from 'vitest';
import { gatherReplies, type LocalReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../testing/replyArbitraries';
import { requestBody } from '../envelope';
import { isParseFailure } from '../failure';
import { MarketplaceApiResponse, MarketplaceInquiryResponse } from './marketplace';
import { MemberDetailsBody, MemberDetailsResponse } from './memberDetails';
import { RegisteredData } from './registeredData';
import { UserDataBody } from './userDataBody';
import { UserIdCheckRegisterResponse } from './userIdCheckRegisterResponse';

const PRINTER = '919000000003';
/**
 * Filled by the gathering step below and looked up by name inside each test, so the case table
 * does not need the replies when it is built.
 */
const samples: Record<string, unknown> = {};

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  const data = async (operation: Parameters<LocalReplies['post']>[0], body: Parameters<LocalReplies['post']>[1]) => (await server.post(operation, body)).data;
  samples.userIdCheck = await data('userIdCheck', new UserDataBody(PRINTER).toJson());
  samples.members = await data('getMembershipData', new MemberDetailsBody(PRINTER, '1').toJson());
  // The product list is asked for with the user id less its first two digits, "9000000003", while
  // the other requests send all twelve.
  samples.products = await data('getMarketplaceData', requestBody('getMarketplaceData', { fld_user_id: PRINTER.slice(2), page: '1' }));
  // The inquiries request needs a product id, so the product reply must be gathered and read
  // before it.
  const product = MarketplaceApiResponse.fromJson(samples.products).marekt_place_data.find((p) => p.fld_product_name === 'Heidelberg SM 52 Offset Press');
  samples.inquiries = await data('getMarketplaceInquiryData', requestBody('getMarketplaceInquiryData', { fld_product_id: product?.fld_product_id ?? '', fld_user_id: PRINTER, page: '1' }));
});

describe('the shared reply records, fed replies of their shape and out of it', () => {
  it('start from real replies that read', () => {
    // Without rows in the samples, the variations below would hardly reach the row readers.
    expect(UserIdCheckRegisterResponse.fromJson(samples.userIdCheck).registred_data).toHaveLength(1);
    expect(MemberDetailsResponse.fromJson(samples.members).printer_data.length).toBeGreaterThan(0);
    expect(MemberDetailsResponse.fromJson(samples.members).event_data.length).toBeGreaterThan(0);
    expect(MarketplaceInquiryResponse.fromJson(samples.inquiries).marketplace_data.length).toBeGreaterThan(0);
  });

  // Records with a toJson are also written back, so an error while writing counts too; the
  // marketplace records have none and are only read. The optional chaining in the registration
  // case turns a reply without rows into undefined, which fromJson rejects with ParseFailure
  // instead of the test's own lookup raising a TypeError.
  it.each([
    ['the user-id check', 'userIdCheck', (reply: unknown) => UserIdCheckRegisterResponse.fromJson(reply).toJson()],
    ['one registration row', 'userIdCheck', (reply: unknown) => RegisteredData.fromJson((reply as { registred_data?: unknown[] })?.registred_data?.[0]).toJson()],
    ['the approved-members reply', 'members', (reply: unknown) => MemberDetailsResponse.fromJson(reply).toJson()],
    ['the product list', 'products', (reply: unknown) => MarketplaceApiResponse.fromJson(reply)],
    ['the inquiries of a product', 'inquiries', (reply: unknown) => MarketplaceInquiryResponse.fromJson(reply)],
  ])('%s reads or fails with ParseFailure, and what it read writes back', (_name, sample, read) => {
    neverThrowsBeyond(anyReplyLike(samples[sample]), read, isParseFailure);
  });

});
