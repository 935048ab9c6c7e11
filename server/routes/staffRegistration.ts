import type { DatabaseSync } from 'node:sqlite';
import { serverDateTime } from '../clock';
import { inTransaction } from '../db/database';
import {
  insertRegistration,
  registrationById,
  registrationsOf,
  updateRegistration,
  type RegistrationRow,
  type RowData,
} from '../db/registrations';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { readInsertRow, textKeys, type InsertRecord } from '../insertRow';
import { sameMember } from '../memberNumber';
import type { ServerFeature } from './feature';

/** The keys of the event-staff registration row, as the app sends them. */
const STAFF_RECORD_KEYS = textKeys([
  'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number', 'fld_staff_name', 'fld_age',
  'fld_gender_id', 'fld_gender_name', 'fld_email', 'fld_address', 'fld_designation_job_title',
  'fld_date_of_joining', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time',
  'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

type StaffRecord = InsertRecord<typeof STAFF_RECORD_KEYS>;

function readStaffRecord(body: Body): StaffRecord {
  const record = readInsertRow(body, 'master_tbl_register', STAFF_RECORD_KEYS);
  if (record.fld_role_id !== '4') throw new BadRequest('fld_role_id', 'This form registers event staff only');
  if (!/^\d+$/.test(record.fld_registred_mobile_number)) {
    throw new BadRequest('fld_registred_mobile_number', 'The mobile number must be written in digits');
  }
  if (record.fld_rf_id !== '' && !/^\d+$/.test(record.fld_rf_id)) throw new BadRequest('fld_rf_id', 'There is no such registration to update');
  return record;
}

/**
 * The row the staff registration updates: the one named by "fld_rf_id" (role selection's draft), or
 * else the number's earlier staff row, so that sending the form again changes nothing.
 */
function targetRow(db: DatabaseSync, record: StaffRecord): RegistrationRow | null {
  const mobile = record.fld_registred_mobile_number;
  if (record.fld_rf_id !== '') {
    const named = registrationById(db, Number(record.fld_rf_id));
    if (named && !sameMember(named.mobile, mobile)) throw new BadRequest('fld_rf_id', 'This registration belongs to another mobile number');
    if (named) return named;
  }
  return registrationsOf(db, mobile).find((r) => r.kind === 'staff') ?? null;
}

/**
 * What the row keeps: the form's own keys, and the contact fields that the user-id check's readers
 * (app bar, staff profile) show. Row id, mobile number and approval are laid over it when it is read.
 */
function staffData(record: StaffRecord, now: string, previous: RowData | null): RowData {
  const inserted = previous?.fld_system_inserted_datetime;
  return {
    ...record,
    fld_company_press_name: record.fld_staff_name,
    fld_contact_person_name: record.fld_staff_name,
    fld_contact_person_phone_number: record.fld_registred_mobile_number,
    fld_contact_person_email_number: record.fld_email,
    fld_head_office_address: record.fld_address,
    fld_is_active: '1',
    fld_system_inserted_datetime: typeof inserted === 'string' ? inserted : now,
    fld_modified_datetime: now,
  };
}

export const staffRegistrationFeature: ServerFeature = {
  name: 'staff registration',
  register(app, ctx) {
    apiRoute(app, ctx, '/staff_registration', (body) => {
      const record = readStaffRecord(body);
      const now = serverDateTime(ctx.clock());
      const rfId = inTransaction(ctx.db, () => {
        const target = targetRow(ctx.db, record);
        if (!target) {
          const mobile = record.fld_registred_mobile_number;
          return insertRegistration(ctx.db, { mobile, kind: 'staff', completed: '1', data: staffData(record, now, null), now });
        }
        const data = staffData(record, now, target.kind === 'staff' ? target.data : null);
        updateRegistration(ctx.db, target.rfId, { kind: 'staff', completed: '1', data, now });
        return target.rfId;
      });
      return {
        status: '1',
        responsemessage: 'Staff registration saved',
        resgistred_data: { fld_rf_id: String(rfId) },
        serverdatetime: now,
      };
    });
  },
};
