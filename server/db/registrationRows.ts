import { fileAddress } from '../media';
import type { RegistrationRow, RowData } from './registrations';

/** The keys of a business registration that name an uploaded file: the logo and four documents. */
export const REGISTRATION_FILE_KEYS = [
  'fld_logo_brand_upload_path', 'fld_pan_card_attachment_path', 'fld_gst_registration_certificate_path',
  'fld_last_3_year_balance_sheet_path', 'fld_last_3_year_gst_return_path',
] as const;

const APPROVAL_NAMES: Record<string, string> = { '0': 'Pending', '1': 'Approved', '2': 'Rejected' };

/**
 * A registration row as the app reads it: the stored "fld_…" keys with the fields the server manages
 * (row id, mobile number, completed flag, approval) laid over them, and each uploaded file as its
 * address on `origin`, the host the app reached (a row read for the server's own use keeps its paths).
 */
export function rowForApp(row: RegistrationRow, origin?: string): RowData {
  const files = origin === undefined ? {} : Object.fromEntries(REGISTRATION_FILE_KEYS.filter((key) => key in row.data).map((key) => [key, fileAddress(row.data[key], origin)]));
  return {
    ...row.data,
    ...files,
    fld_slno: row.rfId,
    fld_rf_id: String(row.rfId),
    fld_registred_mobile_number: row.mobile,
    fld_is_full_form_completed_form: row.kind === 'staff' ? '1' : row.completed,
    fld_is_approval_rejection: row.approval,
    fld_is_approval_rejection_name: APPROVAL_NAMES[row.approval] ?? '',
  };
}
