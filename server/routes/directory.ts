/*
 * Serves the member directory: searching and filtering members, keeping favourites and filing
 * reports against users. A handler reads its text fields from the posted body, passes them to the
 * database functions and turns the result into a reply. Search and filter share one reply builder
 * that returns ready-made JSON bytes, while the favourite and report routes return a short status
 * answer, with '1' for done and '0' for a favourite that can't be added or found. Times come from
 * the context's clock, and seeding uses the moment it is handed.
 */
import { serverDateTime } from '../clock';
import { originOf } from '../db/approvedEvents';
import type { ServerContext } from '../context';
import {
  addFavorite,
  DIRECTORY_SCHEMA,
  dollarList,
  filterMembers,
  isApprovedMember,
  memberReplyText,
  removeFavorite,
  saveReport,
  searchMembers,
  type MemberPage,
} from '../db/directoryMembers';
import type { FastifyReply } from 'fastify';
import { apiRoute, BadRequest, JSON_TYPE } from '../envelope';
import { readInsertRow, textKeys } from '../insertRow';
import { missing } from '../refusals';
import { directoryMobile, seedDirectoryMembers } from '../seed/directoryMembers';
import { answer, requireText } from './answers';
import type { ServerFeature } from './feature';

/** How many members each named seed lays for the directory. */
const SEED_MEMBERS: Record<string, { count: number; mobileOf?: (i: number) => string }> = {
  default: { count: 64 },
  /** The bench's directory: 10,000 approved members. */
  'directory-10k': { count: 10_000, mobileOf: (i) => `91${9_700_000_000 + i}` },
};

/**
 * The first list passed to readInsertRow holds the keys the handlers rely on, and the second list
 * holds the extras. The two ids here are used directly by /fav_add, so they belong in this list.
 */
const FAVORITE_KEYS = textKeys(['fld_user_id', 'fld_favorite_user_id']);
const REPORT_KEYS = textKeys(['fld_user_report_id', 'fld_reported_by_user_id', 'fld_reason_text']);
/** The rest of each record as the app sends it: kept when there, each within its size; any other key is left out. */
const FAVORITE_OTHERS = textKeys([
  'fld_rf_id', 'fld_company_press_sw_id', 'fld_company_press_id', 'fld_favorite_date_time', 'fld_geo_x', 'fld_geo_y',
  'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);
const REPORT_OTHERS = textKeys([
  'fld_rf_id', 'fld_reason_id', 'fld_review_comments', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form',
  'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

/** The approved-members reply shape, as JSON text; the directory's own reads carry no events. */
function memberReply(ctx: ServerContext, reply: FastifyReply, page: MemberPage): Buffer {
  // The body is a Buffer, which Fastify would otherwise label as a plain byte stream, so the JSON
  // type has to be set by hand.
  reply.type(JSON_TYPE);
  return memberReplyText(page, { status: '1', responsemessage: 'Success', event_data: [], serverdatetime: serverDateTime(ctx.clock()) });
}

/** The member directory's search, filter, favourites and reports (the page read is approved-members'). */
export const directoryFeature: ServerFeature = {
  name: 'directory',
  schema: DIRECTORY_SCHEMA,
  seed(db, { name, now }) {
    // A seed name without an entry falls back to the default of 64 members. For 'directory-10k',
    // member 5 gets the mobile 919700000005; entries without mobileOf use directoryMobile.
    const seed = SEED_MEMBERS[name] ?? SEED_MEMBERS.default;
    seedDirectoryMembers(db, serverDateTime(now), seed.count, seed.mobileOf ?? directoryMobile);
  },
  register(app, ctx) {
    apiRoute(app, ctx, '/search_registred_data', (body, _ctx, reply) =>
      memberReply(ctx, reply, searchMembers(ctx, requireText(body, 'fld_user_id'), requireText(body, 'search_text'), originOf(reply.request))),
    );

    apiRoute(app, ctx, '/filter_registred_data', (body, _ctx, reply) => {
      // A blank role is dropped, so '' and '2' give ['2'], and two blanks give an empty list. Both
      // keys are still read, whichever is blank.
      const roleIds = [requireText(body, 'fld_printer_role_id'), requireText(body, 'fld_vendor_role_id')].filter((id) => id !== '');
      const filter = {
        roleIds,
        categoryId: requireText(body, 'fld_company_category_id'),
        stateId: requireText(body, 'fld_state_id'),
        districtId: requireText(body, 'fld_district_id'),
        favoritesOf: requireText(body, 'my_fav_my_user_id'),
        verifiedId: requireText(body, 'fld_verified_id'),
        subCategoryIds: dollarList(requireText(body, 'fld_sub_category_id')),
        serviceIds: dollarList(requireText(body, 'fld_servces_products_id')),
        brandIds: dollarList(requireText(body, 'fld_brand_repersented_id')),
      };
      return memberReply(ctx, reply, filterMembers(ctx, requireText(body, 'fld_user_id'), filter, originOf(reply.request)));
    });

    apiRoute(app, ctx, '/fav_add', (body) => {
      const row = readInsertRow(body, 'trn_tbl_user_favorite', FAVORITE_KEYS, FAVORITE_OTHERS);
      if (row.fld_user_id === '') throw new BadRequest('fld_user_id', missing('fld_user_id'));
      // An unapproved favourite gets an ordinary '0' answer, and the return comes before
      // addFavorite, so nothing is written for it.
      if (!isApprovedMember(ctx, row.fld_favorite_user_id)) return answer(ctx, '0', 'No such member in the directory');
      const id = addFavorite(ctx, row.fld_user_id, row.fld_favorite_user_id, row, serverDateTime(ctx.clock()));
      // The id goes out as text under fld_fav_rf_id, the same key /un_fav reads to remove the
      // favourite.
      return answer(ctx, '1', 'Added to favourites', { fld_fav_rf_id: String(id) });
    });

    apiRoute(app, ctx, '/un_fav', (body) =>
      removeFavorite(ctx, requireText(body, 'fld_fav_rf_id').trim())
        ? answer(ctx, '1', 'Removed from favourites')
        : answer(ctx, '0', 'No such favourite'),
    );

    apiRoute(app, ctx, '/report_user', (body) => {
      const row = readInsertRow(body, 'trn_tbl_user_report', REPORT_KEYS, REPORT_OTHERS);
      // Spaces alone count as blank. The loop stops at the first blank key, so when both are blank
      // the refusal names fld_user_report_id. The reason text is not checked here.
      for (const key of ['fld_user_report_id', 'fld_reported_by_user_id'] as const) {
        if (row[key].trim() === '') throw new BadRequest(key, missing(key));
      }
      saveReport(ctx, row.fld_user_report_id, row.fld_reported_by_user_id, row, serverDateTime(ctx.clock()));
      return answer(ctx, '1', 'Report received');
    });
  },
};

