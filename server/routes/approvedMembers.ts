import { serverDateTime } from '../clock';
import { approvedEventRows, originOf } from '../db/approvedEvents';
import { approvedMemberPage, memberReplyText } from '../db/directoryMembers';
import { apiRoute, BadRequest, JSON_TYPE } from '../envelope';
import { notAPage } from '../refusals';
import { requireText } from './answers';
import type { ServerFeature } from './feature';

/** A page number sent as decimal text; anything else is refused naming "page". */
function pageNumber(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value) || Number(value) < 1) {
    throw new BadRequest('page', notAPage('page'));
  }
  return Number(value);
}

/**
 * "/get_aproved_register_data": one page of approved members and every approved event. The member
 * rows and the event rows each come from their own module.
 */
export const approvedMembersFeature: ServerFeature = {
  name: 'approved-members',
  register(app, ctx) {
    apiRoute(app, ctx, '/get_aproved_register_data', (body, _ctx, reply) => {
      const page = approvedMemberPage(ctx, requireText(body, 'fld_user_id'), pageNumber(body.page), originOf(reply.request));
      reply.type(JSON_TYPE);
      return memberReplyText(page, {
        status: '1',
        responsemessage: 'Success',
        event_data: approvedEventRows(ctx, reply.request),
        serverdatetime: serverDateTime(ctx.clock()),
      });
    });
  },
};
