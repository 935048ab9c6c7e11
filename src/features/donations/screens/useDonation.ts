import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../../../api/json';
import { anyText } from '../../../api/readers';
import { UserDataBody } from '../../../api/records/userDataBody';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics } from '../../../platform';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { keptFailureText, useKeptCheckout, type PaymentNotMade } from '../../../ui/checkout';
import { useSnackBars } from '../../../ui/snackBars';
import { useLive } from '../../../ui/useLive';
import type { DonationModel } from '../donationModel';
import { donationNotSavedMessage, donationOptions, donationRecord, type OutcomeStatus } from '../donationRecord';
import { donationService as service, keptDonationOf, sendPaidDonation, uploadDonation, withUser } from '../keptDonation';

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

/**
 * A donation of the detail screen. Every checkout outcome is recorded; a paid one is kept under its
 * payment id until the server has taken it, and offered for "Retry" in place of a new payment to
 * this campaign (also after a restart or a logout); one kept for another campaign does not stand in
 * the way (My Donations lists it).
 */
export function useDonation(config: EnvironmentConfig, campaign: DonationModel, onThanked: (title: string) => void) {
  const isLive = useLive();
  const snack = useSnackBars();
  const { userId, userName } = useMember(config);
  /** A failed or wallet outcome's record is on its way (a ref as well, so that a tap at once sees it). */
  const [recording, setRecording] = useState(false);
  const recordingNow = useRef(false);

  const recordOf = (status: OutcomeStatus, ids?: { paymentId: string; orderId: string }) =>
    donationRecord(status, { campaign, userId, userName, now: new Date() }, ids);

  /** The record of a checkout that took no money, then what the member is told of the payment. */
  async function recordNotPaid(event: PaymentNotMade): Promise<void> {
    recordingNow.current = true;
    setRecording(true);
    try {
      // Without a signed-in member there is nobody to record it for.
      const record = await withUser(recordOf(event.kind === 'error' ? 'Failed' : 'PENDING'));
      if (record.fld_donating_user_id && !(await uploadDonation(record, config))) debugLog('Donation record refused: ' + record.fld_transaction_status);
    } catch (error) {
      debugLog('Donation record not sent: ' + String(error));
    } finally {
      recordingNow.current = false;
      if (isLive()) setRecording(false);
    }
    if (!isLive()) return;
    snack.plain(event.kind === 'error' ? 'Payment Failed: ' + event.message : 'External Wallet: ' + event.walletName);
  }

  const checkout = useKeptCheckout({ road: 'donation', subject: campaign.campaignId, title: campaign.campaignTitle, config }, {
    record: (paid) => JSON.stringify(recordOf('Success', paid)),
    submit: async (kept) => {
      let title: string;
      try {
        const record = await keptDonationOf(kept);
        await sendPaidDonation(record, config);
        title = record.fld_donation_title;
      } catch (error) {
        debugLog('Donation not sent: ' + String(error));
        // A refusal, or a record this device cannot send, adds its words on the next line; the donation stays kept for "Retry".
        if (isLive()) snack.error(donationNotSavedMessage(kept.paymentId, keptFailureText(error, kept)));
        throw error;
      }
      await checkout.clear();
      if (isLive()) onThanked(title);
    },
    notPaid: (event) => void recordNotPaid(event),
  });

  return {
    donate() {
      if (recordingNow.current || checkout.busy || checkout.kept) return;
      void haptics.mediumImpact();
      checkout.pay(donationOptions(campaign));
    },
    retry: checkout.retry,
    busy: recording || checkout.busy,
    kept: checkout.kept,
    hasKept: checkout.kept !== null,
  };
}
