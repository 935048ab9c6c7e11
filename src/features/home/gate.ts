/** What the approval gate shows after the user-id check. */
export type GateOutcome =
  | { kind: 'register' }
  | { kind: 'pending' }
  | { kind: 'rejected' }
  | { kind: 'approved'; roleId: string | null; roleName: string | null }
  | { kind: 'error' }
  /** A membership was paid for but its registration's final sync never finished. */
  | { kind: 'finish' };

export interface GateRow {
  approval: string | null;
  roleId: string | null;
  roleName: string | null;
}

/**
 * The dialog for a user-id check that answered 200: anything but "status" "1" means no registration;
 * a registered number without a row cannot be judged, so it gets the error dialog and its "Retry".
 */
export function gateOutcome(status: string | null, row: GateRow | undefined): GateOutcome {
  if (status !== '1') return { kind: 'register' };
  if (!row) return { kind: 'error' };
  switch ((row.approval ?? '').trim()) {
    case '0':
      return { kind: 'pending' };
    case '1':
      return { kind: 'approved', roleId: row.roleId, roleName: row.roleName };
    case '2':
      return { kind: 'rejected' };
    default:
      return { kind: 'error' };
  }
}

/**
 * While a membership payment's id is kept, the final sync after it has not finished: the gate
 * offers to finish it in place of the dialog it would show, whether the final registration never
 * reached the server ("register") or was pending, approved or rejected meanwhile. Only a check that
 * could not be judged keeps its error dialog.
 */
export function withKeptPayment(outcome: GateOutcome, keptPaymentId: string | null): GateOutcome {
  return outcome.kind !== 'error' && outcome.kind !== 'finish' && keptPaymentId ? { kind: 'finish' } : outcome;
}

/** Event staff enter through the staff home: a role id containing "4", or "staff" anywhere in the name (case-sensitive). */
export function entersStaffHome(roleId: string | null, roleName: string | null): boolean {
  return (roleId ?? '').includes('4') || (roleName ?? '').includes('staff');
}
