/*
 * Feeds the directory's readers and display helpers with generated variations of sample replies,
 * to show that odd server data doesn't break the drawing of members. Two samples are gathered from
 * the local server and a third is written by hand. Each property runs a reply through the same
 * chain of calls a screen would need and names the kind of failure it accepts.
 */
import { describe, expect, it } from 'vitest';
import { isParseFailure } from '../../api/failure';
import { MemberDetailsBody, MemberDetailsResponse } from '../../api/records/memberDetails';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { cardInfoLines, GRID_TEXT_LIMIT, LIST_TEXT_LIMIT } from './cards/cardLines';
import { AddFavoriteResponse } from './favorites/favoriteRecords';
import { districtsByState, filterMasterDataBody, readFilterMasterData } from './filter/filterScreenModel';
import { getRoleDisplayName, mapApiResponseToMembers } from './member';
import { dollarItems, isActiveLink, linkAddress, profileLocation, safeValue } from './profile/profileView';

const PRINTER = '919000000003';
/**
 * Filled by the asynchronous callback below, so it is still empty while the `describe` body runs;
 * read it only inside a test.
 */
const samples: Record<string, unknown> = {};

// Months count from zero, so the date is 5 March 2025.
gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.page = (await server.post('getMembershipData', new MemberDetailsBody(PRINTER, '1').toJson())).data;
  samples.master = (await server.post('getCountriesList', filterMasterDataBody())).data;
});

describe('the member directory, fed replies of their shape and out of it', () => {
  // Guards the properties below: with an empty sample page their loops could pass without touching
  // a member.
  it('starts from real replies with rows', () => {
    expect(mapApiResponseToMembers(MemberDetailsResponse.fromJson(samples.page)).length).toBeGreaterThan(1);
    expect(readFilterMasterData(samples.master).error).toBeNull();
  });

  // A parse failure is accepted for the reply as a whole, but once members are mapped the helpers
  // must cope with whatever their fields hold.
  it('draws each member of a page as grid card, list card and profile', () => {
    neverThrowsBeyond(anyReplyLike(samples.page), (reply) => {
      for (const member of mapApiResponseToMembers(MemberDetailsResponse.fromJson(reply))) {
        cardInfoLines(member, GRID_TEXT_LIMIT);
        cardInfoLines(member, LIST_TEXT_LIMIT);
        getRoleDisplayName(member.roleName);
        for (const text of [member.fld_company_category_name, member.fld_sub_category_name, member.fld_servces_products_name]) safeValue(text);
        dollarItems(member.fld_certifications_name);
        dollarItems(member.fld_brand_repersented_name);
        profileLocation(member.district, member.state);
        for (const link of [member.fld_website_url, member.fld_linkedin_page_link, member.fld_whatsapp_business_link]) {
          // `linkAddress` is asked only about links that `isActiveLink` lets through, so that is
          // the precondition tested here.
          if (isActiveLink(link)) linkAddress(link ?? '');
        }
      }
    }, isParseFailure);
  });

  it('reads the reply of a favourite written', () => {
    const sample = { status: '1', responsemessage: 'Added to favourites', fld_fav_rf_id: '17', serverdatetime: '2025-03-05 10:00:00' };
    neverThrowsBeyond(anyReplyLike(sample), AddFavoriteResponse.fromJson, isParseFailure);
  });

  // `readFilterMasterData` returns its error beside the data instead of throwing, so no failure is
  // accepted here, and the grouping must work on partly read data too.
  it('reads the filter\'s master data, giving a failure beside what it read', () => {
    neverThrowsBeyond(anyReplyLike(samples.master), (reply) => {
      const { data } = readFilterMasterData(reply);
      districtsByState(data.states, data.districts);
    }, nothing);
  });
});
