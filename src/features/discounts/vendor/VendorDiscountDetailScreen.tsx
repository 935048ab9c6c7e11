/*
 * Shows one vendor discount in full: a hero card, the coupon code with a copy button, status
 * tiles, detail rows, contact data and, where present, steps, terms and a rejection card. The
 * discount arrives complete as a prop, so nothing is fetched here. `detailView` decides which
 * chips and rows exist and what they say, and the maps and `rowIcon` add the icons by key. The
 * screen leaves through its own stack entry, either closed by the back button or popped with a
 * result by the resubmit button.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowDownOutline,
  bagHandleOutline,
  bulbOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  checkmarkCircle,
  closeCircle,
  documentTextOutline,
  giftOutline,
  hammerOutline,
  hourglassOutline,
  informationCircleOutline,
  mailOutline,
  playCircleOutline,
  pricetagOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  ticketOutline,
  timeOutline,
  timerOutline,
  todayOutline,
  warningOutline,
} from 'ionicons/icons';
import { screenStack, useScreen } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { CopyCodeButton, DetailCard, DetailRow, DottedLines, HeroChip, NumberedSteps, useCopied } from '../common/DetailParts';
import { useScaled } from '../common/scaled';
import { statusTone, vendorDetailRows, vendorHeroChips, type ChipKind, type DetailRowKey, type StatusTone } from './detailView';
import type { VendorDiscountApiModel } from './records';
import { PlxSubHeader } from './views';

/**
 * 'deadline' is left out because its icon depends on urgency and is picked in the markup: a timer
 * when urgent, a calendar otherwise. The Exclude type makes the compiler reject a look-up that has
 * not ruled that kind out first, and asks for an entry here when a new kind is added.
 */
const CHIP_ICONS: Record<Exclude<ChipKind, 'deadline'>, string> = { validity: calendarOutline, minimum: pricetagOutline, created: timeOutline };
/**
 * Icons for the white badge in the hero card.
 */
const STATUS_ICONS: Record<StatusTone, string> = { approved: checkmarkCircle, rejected: closeCircle, pending: hourglassOutline };
/**
 * Icons for the status tile, which differ from the badge's for 'approved' alone: a shield here, a
 * tick there.
 */
const STAT_ICONS: Record<StatusTone, string> = { approved: shieldCheckmarkOutline, rejected: closeCircle, pending: hourglassOutline };

/**
 * Picks the icon of a detail row. Just the 'type' row looks at `percentage`: true gives the ribbon
 * and false the banknote, while 'value' gets the price tag in both cases. The Record type makes a
 * new row key fail to compile until it has an icon.
 */
function rowIcon(key: DetailRowKey, percentage: boolean): string {
  const icons: Record<DetailRowKey, string> = {
    type: percentage ? ribbonOutline : cashOutline,
    value: pricetagOutline,
    minimum: bagHandleOutline,
    maximum: arrowDownOutline,
    start: playCircleOutline,
    end: todayOutline,
    created: timeOutline,
    decided: shieldCheckmarkOutline,
  };
  return icons[key];
}

export interface VendorDiscountDetailScreenProps {
  discount: VendorDiscountApiModel;
  config: EnvironmentConfig;
}

/**
 * The vendor's read-only view of one of their discounts. It closes without a result, or, from a
 * rejected discount's "Revise & Resubmit", with "edit" (the list then opens the form).
 */
export function VendorDiscountDetailScreen({ discount: d }: VendorDiscountDetailScreenProps) {
  const scaled = useScaled();
  // The handle of this screen's own stack entry. The resubmit button passes its id to popScreen,
  // which ties the 'edit' result to this screen and not to whichever is on top.
  const screen = useScreen();
  const [copied, copy] = useCopied();
  // Read once per render and given to both the chips and the rows, so that the two cannot judge
  // the same end date against different moments.
  const now = new Date();
  // The tone comes from the status name, while the rejection card below tests the status code.
  // These are separate fields, so a change to how statuses are told apart has to cover both.
  const tone = statusTone(d.fld_is_approval_rejection_name);
  // Needs the code '2' and a non-empty reason. The resubmit button sits inside the card this
  // controls, so it appears under the same condition.
  const rejectedWithReason = d.fld_is_approval_rejection === '2' && d.fld_reason_for_rejection !== '';

  // Chips and rows use their `kind` and `key` as React keys, so the lists from `detailView` must
  // not repeat one. Steps and terms drop their whole card when the list is empty, whereas the
  // description and contact cards are drawn even for blank text. Badge, status tile and their
  // colours all follow `tone`, which keeps them in step.
  return (
    <IonPage className="dsc-root dsc-detail-page" style={scaled}>
      <div className="dsc-safe-top">
        <PlxSubHeader title={d.fld_discount_name} showBack onBack={() => screen.close()} />
      </div>
      <IonContent className="dsc-detail-content">
        <div className="dsc-detail-column dsc-enter">
          <section className="dsc-hero-card" aria-label="Discount">
            <div className="dsc-hero-top">
              <div className="dsc-hero-value">
                <span className="dsc-hero-value-text">{d.displayValue}</span>
                <span className="dsc-hero-value-off">{d.displayOff}</span>
              </div>
              <div className="dsc-hero-main">
                <span className={`dsc-white-badge dsc-white-${tone}`}>
                  <IonIcon icon={STATUS_ICONS[tone]} />
                  {d.fld_is_approval_rejection_name}
                </span>
                <h2 className="dsc-hero-name">{d.fld_discount_name}</h2>
                <p className="dsc-hero-vendor">{d.fld_vendor_name}</p>
              </div>
            </div>
            <div className="dsc-hero-rule" />
            <div className="dsc-hero-chips">
              {vendorHeroChips(d, now).map((chip) => (
                <HeroChip
                  key={chip.kind}
                  icon={chip.kind === 'deadline' ? (chip.urgent ? timerOutline : calendarOutline) : CHIP_ICONS[chip.kind]}
                  text={chip.text}
                  highlighted={chip.urgent}
                />
              ))}
            </div>
          </section>
          <DetailCard title="Coupon Code" icon={ticketOutline}>
            <div className="dsc-ticket-strip">
              <span className="dsc-notch dsc-notch-left" />
              <strong className="dsc-ticket-code">{d.fld_coupen_code}</strong>
              <span className="dsc-notch dsc-notch-right" />
            </div>
            <CopyCodeButton copied={copied} onCopy={() => copy(d.fld_coupen_code)} />
          </DetailCard>
          <div className="dsc-stats-row">
            <div className="dsc-stat-tile dsc-stat-green">
              <span className="dsc-stat-icon">
                <IonIcon icon={d.isPercentage ? ribbonOutline : cashOutline} />
              </span>
              <strong>{d.displayValue}</strong>
              <span>Discount</span>
            </div>
            <div className={`dsc-stat-tile dsc-stat-${tone}`}>
              <span className="dsc-stat-icon">
                <IonIcon icon={STAT_ICONS[tone]} />
              </span>
              <strong>{d.fld_is_approval_rejection_name}</strong>
              <span>Status</span>
            </div>
          </div>
          <DetailCard title="Discount Details" icon={informationCircleOutline}>
            {vendorDetailRows(d, now).map((row) => (
              <DetailRow key={row.key} icon={rowIcon(row.key, d.isPercentage)} label={row.label} value={row.value} tone={row.tone} />
            ))}
          </DetailCard>
          <DetailCard title="Description" icon={documentTextOutline}>
            <p className="dsc-description">{d.fld_discount_description}</p>
          </DetailCard>
          <DetailCard title="Contact Info" icon={storefrontOutline}>
            <DetailRow icon={storefrontOutline} label="Vendor" value={d.fld_vendor_name} />
            <DetailRow icon={callOutline} label="Phone" value={d.fld_contact_mobile} />
            <DetailRow icon={mailOutline} label="Email" value={d.fld_contact_email} />
          </DetailCard>
          {d.redeemList.length > 0 && (
            <DetailCard title="How to Redeem" icon={giftOutline}>
              <NumberedSteps steps={d.redeemList} />
            </DetailCard>
          )}
          {d.termsList.length > 0 && (
            <DetailCard title="Terms & Conditions" icon={hammerOutline}>
              <DottedLines lines={d.termsList} />
            </DetailCard>
          )}
          {rejectedWithReason && (
            <section className="dsc-rejection-card" aria-label="Rejection Reason">
              <h2>
                <span className="dsc-rejection-icon">
                  <IonIcon icon={warningOutline} />
                </span>
                Rejection Reason
              </h2>
              <p>{d.fld_reason_for_rejection}</p>
              <p className="dsc-rejection-hint">
                <IonIcon icon={bulbOutline} />
                Tap &quot;Revise &amp; Resubmit&quot; below to fix and resubmit.
              </p>
              <button type="button" className="dsc-revise-button" onClick={() => screenStack.popScreen(screen.id, 'edit')}>
                Revise &amp; Resubmit
              </button>
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
