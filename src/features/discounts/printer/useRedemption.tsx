/*
 * Runs one discount's redemption for a detail screen, from the member look-up that prefills a
 * contact sheet to the overlay or snack bar that reports the result. `start` shows the sheet,
 * whose proceed button hands the mobile and email to `redeem`; that looks the member up again,
 * sends the request and sorts the reply. Both read the `open` ref after their awaits, so work that
 * ends after unmount does not drive the screen. The caller renders whatever `overlay` holds.
 */
import { useEffect, useRef, useState } from 'react';
import { screenStack, useScreen } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { replyRefusal } from '../../../ui/checkout';
import { showSheet } from '../../../ui/sheets/sheetStack';
import { DiscountError } from '../common/failures';
import { discountApi, fetchMember, storedPhone } from '../common/member';
import { useDiscountSnacks } from '../common/snacks';
import { PrinterMyCouponsScreen } from '../index';
import { ContactSheet } from './RedeemViews';
import type { PrinterApprovedDiscountModel } from './records';
import { RedemptionRefused, redemptionBody, redemptionFailureText, redemptionOutcome } from './redemption';

export type RedeemOverlay = 'loading' | 'redeemed' | 'alreadyRedeemed' | null;

export interface RedemptionProps {
  discount: PrinterApprovedDiscountModel;
  config: EnvironmentConfig;
  /** Told the discount's "fld_rf_id" once a redemption's reply has been read. */
  onRedeemed: (rfId: string) => void;
}

/**
 * The redemption of the detail screen's discount: the contact sheet, the request, then the success
 * popup, the already-redeemed dialog or the failure snack bar. The browse is told of an answered
 * redemption even when the detail screen has closed meanwhile.
 */
export function useRedemption({ discount, config, onRedeemed }: RedemptionProps) {
  const screen = useScreen();
  const snacks = useDiscountSnacks();
  const [overlay, setOverlay] = useState<RedeemOverlay>(null);
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's development Strict Mode runs the
    // cleanup and then the effect once more on the same ref.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function redeem(mobile: string, email: string): Promise<void> {
    setOverlay('loading');
    try {
      const phone = await storedPhone();
      const api = discountApi(config);
      const member = await fetchMember(api, phone);
      // A listed member without a row stops here, while an unlisted one goes on with the blank row
      // below, so redemptionBody gets a row in either case.
      if (member.listed && !member.row) throw new DiscountError('User data not found');
      const row = member.row ?? { fld_company_press_sw_id: '', fld_company_press_name: '', fld_company_press_id: '', fld_contact_person_email_number: '', fld_registred_mobile_number: '' };
      const response = await api.Printerdiscountinquiry(redemptionBody({ discount, member: row, phone, mobile, email, now: new Date() }));
      const outcome = redemptionOutcome(response.data);
      // Thrown so that a refused reply takes the same path as a failed request: the catch clears
      // the loading overlay and picks the text.
      if (outcome === 'failed') throw new RedemptionRefused(replyRefusal(response.data));
      // Runs for 'alreadyRedeemed' as well as 'redeemed', and must stay ahead of the `open` check
      // to reach the browse after unmount.
      onRedeemed(discount.fld_rf_id);
      if (open.current) setOverlay(outcome);
    } catch (error) {
      if (!open.current) return;
      setOverlay(null);
      snacks.failed(redemptionFailureText(error));
    }
  }

  /** Opens the contact sheet, prefilled from the member's registration row; a failed look-up opens nothing. */
  async function start(): Promise<void> {
    let prefill: { mobile: string; email: string };
    try {
      const member = await fetchMember(discountApi(config), await storedPhone());
      if (member.listed && !member.row) return;
      prefill = { mobile: member.row?.fld_registred_mobile_number ?? '', email: member.row?.fld_contact_person_email_number ?? '' };
    } catch {
      return;
    }
    // The look-up may outlast the screen, and a sheet shown then would appear over something else.
    if (!open.current) return;
    showSheet({
      dismissible: true,
      content: (sheet) => (
        <ContactSheet
          initial={prefill}
          onCancel={() => sheet.close()}
          onProceed={(mobile, email) => {
            sheet.close();
            void redeem(mobile, email);
          }}
        />
      ),
    });
  }

  const viewCoupons = () => {
    setOverlay(null);
    // Replaces just when this screen is on top, so that a screen opened above it is not swapped
    // out instead.
    if (screenStack.topId() === screen.id) void screenStack.replace(<PrinterMyCouponsScreen config={config} />);
  };

  return { overlay, start, viewCoupons, closeOverlay: () => setOverlay(null) };
}
