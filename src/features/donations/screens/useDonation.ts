import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { isJsonObject } from '../../../api/json';
import { anyText } from '../../../api/readers';
import { UserDataBody } from '../../../api/records/userDataBody';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics } from '../../../platform';
import { pendingPaymentKeys, signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useKeptCheckout, type PaymentNotMade } from '../../../ui/checkout';
import { useSnackBars } from '../../../ui/snackBars';
import { useLive } from '../../../ui/useLive';
import type { DonationModel } from '../donationModel';
import {
  donationBody,
  donationNotSavedMessage,
  donationOptions,
  donationRecord,
  donationSaved,
  readKeptDonation,
  type DonationRecord,
  type OutcomeStatus,
} from '../donationRecord';

const service = (config: EnvironmentConfig) => new ApiService(new ApiProvider(config.baseUrl).client);

/** The stored user id and the member's contact person name from the user-id check ("" until known). */
function useMember(config: EnvironmentConfig): { userId: string; userName: string } {
  const [member, setMember] = useState({ userId: '', userName: '' });
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
        if (!userId || !live) return;
        setMember((m) => ({ ...m, userId }));
        const response = await service(config).userIdCheck(new UserDataBody(userId).toJson());
        const body = response.data;
        if (response.statusCode !== 200 || !isJsonObject(body) || anyText(body, 'status') !== '1') return;
        const rows = body.registred_data;
        if (!Array.isArray(rows) || rows.length === 0 || !live) return;
        const userName = isJsonObject(rows[0]) ? (anyText(rows[0], 'fld_contact_person_name') ?? '') : '';
        setMember((m) => ({ ...m, userName }));
      } catch (error) {
        debugLog('Error fetching user info: ' + String(error));
      }
    })();
    return () => {
      live = false;
    };
  }, [config]);
  return member;
}

/** A kept record without a user id (paid before the store was read) gets it from the store when sent. */
async function withUser(record: DonationRecord): Promise<DonationRecord> {
  if (record.fld_donating_user_id) return record;
  const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  return { ...record, fld_donating_user_id: userId, fld_loggedin_user_id: userId };
}

/**
 * A donation of the detail screen. Every checkout outcome is recorded; a paid one is kept under
 * "pending_donation" until the server has taken it, and offered for "Retry" in place of a new
 * payment (also from another campaign, or after a restart).
 */
export function useDonation(config: EnvironmentConfig, campaign: DonationModel, onThanked: (title: string) => void) {
  const isLive = useLive();
  const snack = useSnackBars();
  const { userId, userName } = useMember(config);
  /** A failed or wallet outcome's record is on its way (a ref as well, so that a tap at once sees it). */
  const [recording, setRecording] = useState(false);
  const recordingNow = useRef(false);

  async function upload(record: DonationRecord): Promise<boolean> {
    const body = donationBody(record);
    const { apikey: _key, ...logged } = body;
    debugLog('transaction Data: ' + JSON.stringify(logged));
    const response = await service(config).SaveDanationTransaction(body);
    if (response.statusCode === 200 && response.data !== undefined) debugLog('Donation Data: ' + JSON.stringify(response.data));
    return donationSaved(response);
  }

  const recordOf = (status: OutcomeStatus, ids?: { paymentId: string; orderId: string }) =>
    donationRecord(status, { campaign, userId, userName, now: new Date() }, ids);

  /** The record of a checkout that took no money, then what the member is told of the payment. */
  async function recordNotPaid(event: PaymentNotMade): Promise<void> {
    recordingNow.current = true;
    setRecording(true);
    try {
      // Without a signed-in member there is nobody to record it for.
      const record = await withUser(recordOf(event.kind === 'error' ? 'Failed' : 'PENDING'));
      if (record.fld_donating_user_id && !(await upload(record))) debugLog('Donation record refused: ' + record.fld_transaction_status);
    } catch (error) {
      debugLog('Donation record not sent: ' + String(error));
    } finally {
      recordingNow.current = false;
      if (isLive()) setRecording(false);
    }
    if (!isLive()) return;
    snack.plain(event.kind === 'error' ? 'Payment Failed: ' + event.message : 'External Wallet: ' + event.walletName);
  }

  const checkout = useKeptCheckout(pendingPaymentKeys.donation, {
    record: (paid) => JSON.stringify(recordOf('Success', paid)),
    submit: async (kept) => {
      const read = readKeptDonation(kept);
      if (!read) {
        debugLog('Kept donation not readable: ' + kept);
        await checkout.clear();
        return;
      }
      const record = await withUser(read);
      let saved = false;
      try {
        saved = record.fld_donating_user_id !== '' && (await upload(record));
      } catch (error) {
        debugLog('Donation not sent: ' + String(error));
      }
      if (!saved) {
        if (isLive()) snack.error(donationNotSavedMessage(record.fld_payment_id));
        throw new Error('Donation not saved');
      }
      await checkout.clear();
      if (isLive()) onThanked(record.fld_donation_title);
    },
    notPaid: (event) => void recordNotPaid(event),
  });

  const kept = checkout.kept ? readKeptDonation(checkout.kept) : null;
  return {
    donate() {
      if (recordingNow.current || checkout.busy || checkout.kept) return;
      void haptics.mediumImpact();
      checkout.pay(donationOptions(campaign));
    },
    retry: checkout.retry,
    busy: recording || checkout.busy,
    kept,
    hasKept: checkout.kept !== null,
  };
}
