import type { RegistrationRow, RowData } from './registrations';

const APPROVAL_NAMES: Record<string, string> = { '0': 'Pending', '1': 'Approved', '2': 'Rejected' };

/**
 * A registration row as the app reads it: the stored "fld_…" keys with the fields the server manages
 * (row id, mobile number, completed flag, approval) laid over them.
 */
export function rowForApp(row: RegistrationRow): RowData {
  return {
    ...row.data,
    fld_slno: row.rfId,
    fld_rf_id: String(row.rfId),
    fld_registred_mobile_number: row.mobile,
    fld_is_full_form_completed_form: row.kind === 'staff' ? '1' : row.completed,
    fld_is_approval_rejection: row.approval,
    fld_is_approval_rejection_name: APPROVAL_NAMES[row.approval] ?? '',
  };
}
