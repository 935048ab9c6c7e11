import { serverDateTime } from './clock';
import { discountById, updateDiscount } from './db/discounts';
import type { AdminContext, Decision } from './admin';
import { APPROVAL_NAMES } from './routes/discountRecords';

const APPROVAL_OF: Record<Decision, string> = { approve: '1', reject: '2' };

/**
 * Approves or rejects the discount of a row id ("fld_rf_id"), with the reason a rejection gives the
 * vendor. Returns the discount's title, or null when there is no such discount.
 */
export function decideDiscount({ db, now }: AdminContext, rfId: string, decision: Decision, reason = ''): string | null {
  const discount = /^\d+$/.test(rfId.trim()) ? discountById(db, Number(rfId.trim())) : null;
  if (!discount) return null;
  const approval = APPROVAL_OF[decision];
  updateDiscount(db, discount.rfId, {
    approval,
    data: {
      ...discount.data,
      fld_is_approval_rejection: approval,
      fld_is_approval_rejection_name: APPROVAL_NAMES[approval],
      fld_approval_rejection_date: serverDateTime(now),
      fld_reason_for_rejection: decision === 'reject' ? reason.trim() : '',
    },
  });
  return discount.data.fld_discount_name ?? '';
}
