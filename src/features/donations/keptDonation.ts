import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import type { KeptPayment } from '../../store/keptPayments';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { PaymentRefused, replyRefusal, UnreadableKeptRecord } from '../../ui/checkout/keptSending';
import { donationBody, donationSaved, readKeptDonation, type DonationRecord } from './donationRecord';

export const donationService = (config: EnvironmentConfig) => new ApiService(new ApiProvider(config.baseUrl).client);

/** Uploads one donation record; true when the server took it. */
export async function uploadDonation(record: DonationRecord, config: EnvironmentConfig): Promise<boolean> {
  const body = donationBody(record);
  const { apikey: _key, ...logged } = body;
  debugLog('transaction Data: ' + JSON.stringify(logged));
  const response = await donationService(config).SaveDanationTransaction(body);
  if (response.statusCode === 200 && response.data !== undefined) debugLog('Donation Data: ' + JSON.stringify(response.data));
  const refusal = replyRefusal(response.data);
  if (refusal !== null) throw new PaymentRefused(refusal);
  return donationSaved(response);
}

/** A kept record without a user id (paid before the store was read) gets it from the store when sent. */
export async function withUser(record: DonationRecord): Promise<DonationRecord> {
  if (record.fld_donating_user_id) return record;
  const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  return { ...record, fld_donating_user_id: userId, fld_loggedin_user_id: userId };
}

/** The paid donation of a kept payment, ready to send; raises when its record cannot be read back. */
export async function keptDonationOf(kept: KeptPayment): Promise<DonationRecord> {
  const read = kept.record === null ? null : readKeptDonation(kept.record);
  if (!read) throw new UnreadableKeptRecord();
  return withUser(read);
}

/** Sends a paid donation's record; raises unless the server took it (a refusal as `PaymentRefused`). */
export async function sendPaidDonation(record: DonationRecord, config: EnvironmentConfig): Promise<void> {
  if (!record.fld_donating_user_id || !(await uploadDonation(record, config))) throw new Error('Donation not saved');
}

/** Sends a kept paid donation away from its campaign (My Donations' "Retry", logout). */
export async function sendKeptDonation(kept: KeptPayment, config: EnvironmentConfig): Promise<void> {
  await sendPaidDonation(await keptDonationOf(kept), config);
}
