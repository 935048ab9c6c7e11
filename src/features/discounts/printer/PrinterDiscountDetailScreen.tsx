/*
 * Shows one discount in full and lets the printer redeem it. The discount arrives whole in the
 * props, so nothing is fetched to draw the page; helper functions turn it into plain chips and
 * rows, and this screen adds the icons. The footer button starts the redemption, whose progress
 * comes back from useRedemption as a single overlay value. That value picks the loading, success
 * or already-redeemed view, so no two of them can show together.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowDownOutline,
  bagHandleOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  checkmarkCircle,
  chevronBack,
  documentTextOutline,
  giftOutline,
  hammerOutline,
  informationCircleOutline,
  mailOutline,
  pricetagOutline,
  ribbonOutline,
  storefrontOutline,
  timerOutline,
  todayOutline,
} from 'ionicons/icons';
import { useBackGuard, useScreen, useScreenTitle } from '../../../app/navigator';
import { DetailCard, DetailRow, DottedLines, HeroChip, NumberedSteps } from '../common/DetailParts';
import { useScaled } from '../common/scaled';
import { printerContactRows, printerDetailRows, printerHeroChips, type PrinterRowView } from './detailView';
import { AlreadyRedeemedDialog, LoadingDialog, RedeemSuccessPopup } from './RedeemViews';
import { useRedemption, type RedemptionProps } from './useRedemption';
import '../common/discounts.css';
import './printer.css';
import { useFocusableScroll } from '../../../ui/focusableScroll';

/**
 * The keys must match the labels returned by printerContactRows letter for letter. They are plain
 * strings to the compiler, so a renamed label would compile and leave its row without an icon.
 */
const CONTACT_ICONS: Record<string, string> = { 'Service Member': storefrontOutline, Mobile: callOutline, Email: mailOutline };

/**
 * The record type is keyed by the row's own key type, so adding a new kind of row fails to compile
 * until it has an icon here. Just the type row depends on the discount: a ribbon for a percentage,
 * cash otherwise.
 */
function rowIcon(key: PrinterRowView['key'], percentage: boolean): string {
  const icons: Record<PrinterRowView['key'], string> = {
    type: percentage ? ribbonOutline : cashOutline,
    value: pricetagOutline,
    minimum: bagHandleOutline,
    maximum: arrowDownOutline,
    until: todayOutline,
  };
  return icons[key];
}

/** One vendor's approved discount in full, with "Redeem Discount". */
export function PrinterDiscountDetailScreen(props: RedemptionProps) {
  const scrollArea = useFocusableScroll('Discount Details');
  useScreenTitle('Discount Details');
  const { discount: d } = props;
  const scaled = useScaled();
  const screen = useScreen();
  // Holds the redemption's state and actions: start for the footer button, closeOverlay and
  // viewCoupons for the popups.
  const redemption = useRedemption(props);
  // Read once per render, so the hero chips and the detail rows judge the end date against the
  // same moment.
  const now = new Date();
  const { overlay } = redemption;

  // With a result popup open, going back closes the popup and the guard returns false, which keeps
  // the page. With no popup, and also during loading, null is passed and this page sets no guard.
  // The comma expression is there to run the close and still return false.
  useBackGuard(overlay === 'redeemed' || overlay === 'alreadyRedeemed' ? () => (redemption.closeOverlay(), false) : null);

  // A chip's icon is chosen in order: the minimum chip has the price tag whatever its urgency,
  // then an urgent chip has the timer, and the rest have the calendar. An empty approval name
  // shows as "Active". The redeem steps and the terms are tested on their raw text, so an empty
  // text drops the whole card, heading included. Contact rows use their label as key, so labels
  // must stay distinct. The overlays are placed outside IonContent, apart from the scrolling
  // details.
  return (
    <IonPage className="dsc-root dsc-detail-page" style={scaled}>
      <div className="dsc-safe-top">
        <div className="dsc-pd-subheader">
          <button type="button" className="dsc-printer-back" aria-label="Back" onClick={() => screen.close()}>
            <IonIcon icon={chevronBack} />
          </button>
          <h1>Discount Details</h1>
        </div>
      </div>
      <IonContent ref={scrollArea} className="dsc-detail-content">
        <div className="dsc-detail-column dsc-enter">
          <section className="dsc-hero-card" aria-label="Discount">
            <div className="dsc-hero-top">
              <div className="dsc-hero-value">
                <span className="dsc-hero-value-text">{d.displayValue}</span>
                <span className="dsc-hero-value-off">{d.displayOff}</span>
              </div>
              <div className="dsc-hero-main">
                <span className="dsc-white-badge dsc-white-approved">
                  <IonIcon icon={checkmarkCircle} />
                  {d.fld_is_approval_rejection_name || 'Active'}
                </span>
                <h2 className="dsc-hero-name">{d.fld_discount_name}</h2>
                <p className="dsc-hero-vendor">{d.fld_vendor_name}</p>
              </div>
            </div>
            <div className="dsc-hero-rule" />
            <div className="dsc-hero-chips">
              {printerHeroChips(d, now).map((chip) => (
                <HeroChip
                  key={chip.kind}
                  icon={chip.kind === 'minimum' ? pricetagOutline : chip.urgent ? timerOutline : calendarOutline}
                  text={chip.text}
                  highlighted={chip.urgent}
                />
              ))}
            </div>
          </section>
          <DetailCard title="Discount Details" icon={informationCircleOutline}>
            {printerDetailRows(d, now).map((row) => (
              <DetailRow key={row.key} icon={rowIcon(row.key, d.isPercentage)} label={row.label} value={row.value} tone={row.tone} />
            ))}
          </DetailCard>
          <DetailCard title="Description" icon={documentTextOutline}>
            <p className="dsc-description">{d.fld_discount_description}</p>
          </DetailCard>
          <DetailCard title="Contact Info" icon={storefrontOutline}>
            {printerContactRows(d).map(([label, value]) => (
              <DetailRow key={label} icon={CONTACT_ICONS[label]} label={label} value={value} />
            ))}
          </DetailCard>
          {d.fld_how_to_redeem !== '' && (
            <DetailCard title="How to Redeem" icon={giftOutline}>
              <NumberedSteps steps={d.redeemList} />
            </DetailCard>
          )}
          {d.fld_terms_condation !== '' && (
            <DetailCard title="Terms & Conditions" icon={hammerOutline} className="dsc-no-shadow">
              <DottedLines lines={d.termsList} />
            </DetailCard>
          )}
        </div>
      </IonContent>
      <footer className="dsc-bottom-bar">
        <button type="button" className="dsc-redeem-button" onClick={() => void redemption.start()}>
          <IonIcon icon={giftOutline} />
          Redeem Discount
        </button>
      </footer>
      {overlay === 'loading' && <LoadingDialog />}
      {overlay === 'redeemed' && <RedeemSuccessPopup discount={d} onDismiss={redemption.closeOverlay} onViewCoupons={redemption.viewCoupons} />}
      {overlay === 'alreadyRedeemed' && <AlreadyRedeemedDialog discount={d} onDismiss={redemption.closeOverlay} onViewCoupons={redemption.viewCoupons} />}
    </IonPage>
  );
}
