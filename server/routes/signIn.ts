import { serverDateTime } from '../clock';
import { completedRegistrationOf, registrationsOf } from '../db/registrations';
import { originOf } from '../db/approvedEvents';
import { rowForApp } from '../db/registrationRows';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { notText } from '../refusals';
import { seedMembers } from '../seed/members';
import type { ServerFeature } from './feature';

function userIdOf(body: Body, nullable: boolean): string | null {
  const id = body.fld_user_id;
  if (typeof id === 'string') return id;
  if (nullable && id === null) return null;
  throw new BadRequest('fld_user_id', notText('fld_user_id', id));
}

/** Who a mobile number is: the user-id check and the registration lookup. */
export const signInFeature: ServerFeature = {
  name: 'sign-in',
  seed: (db, { now }) => seedMembers(db, serverDateTime(now)),
  register(app, ctx) {
    // "1" with the row once a registration is completed; "2" for every other number.
    apiRoute(app, ctx, '/userid_check', (body, _ctx, reply) => {
      const row = completedRegistrationOf(ctx.db, userIdOf(body, false) ?? '');
      return {
        status: row ? '1' : '2',
        responsemessage: row ? 'User found' : 'User not registered',
        registred_data: row ? [rowForApp(row, originOf(reply.request))] : [],
        serverdatetime: serverDateTime(ctx.clock()),
      };
    });

    // Every row of the number, newest first, drafts included (role selection continues a draft).
    apiRoute(app, ctx, '/reg_completed_or_not', (body, _ctx, reply) => {
      const mobile = userIdOf(body, true);
      const rows = mobile === null ? [] : registrationsOf(ctx.db, mobile);
      return {
        status: rows.length > 0 ? '1' : '2',
        responsemessage: rows.length > 0 ? 'Registration found' : 'No registration found',
        data: rows.map((row) => rowForApp(row, originOf(reply.request))),
        serverdatetime: serverDateTime(ctx.clock()),
      };
    });
  },
};
