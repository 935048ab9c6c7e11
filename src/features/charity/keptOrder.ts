import { UserDataBody } from '../../api/records/userDataBody';
import type { EnvironmentConfig } from '../../config/environment';
import type { KeptPayment } from '../../store/keptPayments';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { PaymentRefused, replyRefusal, UnreadableKeptRecord } from '../../ui/checkout/keptSending';
import { api, firstRegistrationRow, rowText } from './charityReplies';
import { completeOrderRow, purchaseBody, purchaseSaved, readPendingOrder, type PendingOrder } from './purchaseRecord';

class OrderNotSaved extends Error {}

/** The order a kept payment pays for; raises when its record cannot be read back. */
export function keptOrderOf(kept: KeptPayment): PendingOrder {
  const pending = kept.record === null ? null : readPendingOrder(kept.record);
  if (!pending) throw new UnreadableKeptRecord();
  return pending;
}

/**
 * The buyer's row from the user-id check, then the upload; anything but a taken order throws,
 * a refusing reply as `PaymentRefused`.
 */
export async function saveOrder(pending: PendingOrder, config: EnvironmentConfig): Promise<void> {
  const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  if (!phone) throw new OrderNotSaved('No signed-in member');
  const service = api(config);
  const row = firstRegistrationRow((await service.userIdCheck(new UserDataBody(phone).toJson())).data);
  if (!row) throw new OrderNotSaved('No registration row');
  const buyer = { swId: rowText(row, 'fld_company_press_sw_id'), mobile: rowText(row, 'fld_registred_mobile_number') };
  const now = new Date();
  const response = await service.CharityTransaction(purchaseBody(completeOrderRow(pending.row, buyer, now), now));
  const refusal = replyRefusal(response.data);
  if (refusal !== null) throw new PaymentRefused(refusal);
  if (!purchaseSaved(response)) throw new OrderNotSaved(`Order refused: ${JSON.stringify(response.data)}`);
}

/** Sends a kept paid order away from its sheet (My Charity Orders' "Retry", logout). */
export async function sendKeptOrder(kept: KeptPayment, config: EnvironmentConfig): Promise<void> {
  await saveOrder(keptOrderOf(kept), config);
}
