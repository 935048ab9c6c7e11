/*
 * Lists who redeemed one discount, as a page of cards under a header with the coupon code. The raw
 * rows come in as props and are turned into DiscountRedemption records on the page, which fetches
 * nothing itself. Each record becomes one card, in the order received, and the cards share a
 * single "now" so that their relative times agree. Without rows an empty state takes the place of
 * the list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, calendarOutline, callOutline, mailOutline, phonePortraitOutline, pricetagOutline, ticketOutline } from 'ionicons/icons';
import { useMemo, type CSSProperties } from 'react';
import { useScreen, useScreenTitle } from '../../../app/navigator';
import type { JsonObject } from '../../../api/json';
import { dateAndTime, timeAgo } from '../common/dates';
import { useScaled } from '../common/scaled';
import { DiscountRedemption, type VendorDiscountApiModel } from './records';

export interface VendorDiscountRedemptionsScreenProps {
  /**
   * Read for the code and name in the header; the cards take their texts from the rows.
   */
  discount: VendorDiscountApiModel;
  /** The discount's redemption rows, in the server's order. */
  rows: readonly JsonObject[];
}

/**
 * Draws its icon even when the text is empty, so a caller with an optional value has to test it
 * first.
 */
function MiniInfo({ icon, text }: { icon: string; text: string }) {
  return (
    <p className="dsc-mini-info">
      <IonIcon icon={icon} />
      <span>{text}</span>
    </p>
  );
}

/** Card i starts 0.07 of the entrance later than the one before and catches up by its end. */
function entranceStyle(index: number): CSSProperties {
  // A fraction of the 900 ms entrance. Card 3 gets 0.21, so it waits 189 ms and runs for 711 ms,
  // ending at 900 ms like card 0.
  const delay = 0.07 * index;
  // Card 15 reaches 1.05, which would give a negative duration, and CSS does not accept one. From
  // there on no inline timing is set and the stylesheet's own applies.
  if (delay >= 1) return {};
  return { animationDuration: `${900 * (1 - delay)}ms`, animationDelay: `${900 * delay}ms` };
}

/**
 * The name falls back through "||", so an empty string also shows as "Unknown User". Phone, e-mail
 * and user id lines are left out when empty, while the discount name and code are drawn
 * regardless.
 */
function RedemptionCard({ redemption: r, index, now }: { redemption: DiscountRedemption; index: number; now: Date }) {
  // Without a date the time chip is dropped and the footer says that the date is unavailable.
  const at = r.redeemedAt;
  return (
    <article className="dsc-redemption-card dsc-stagger" style={entranceStyle(index)} aria-label={r.fld_redeemed_by_user_name || 'Unknown User'}>
      <div className="dsc-redemption-main">
        <span className="dsc-avatar" aria-hidden="true">
          {r.avatarInitials}
        </span>
        <div className="dsc-redemption-text">
          <div className="dsc-redemption-name-row">
            <strong>{r.fld_redeemed_by_user_name || 'Unknown User'}</strong>
            {at && <span className="dsc-time-chip">{timeAgo(at, now)}</span>}
          </div>
          {r.fld_loggedin_user_id !== '' && <MiniInfo icon={phonePortraitOutline} text={r.fld_loggedin_user_id} />}
          {r.fld_redeemed_by_mobile !== '' && <MiniInfo icon={callOutline} text={r.fld_redeemed_by_mobile} />}
          {r.fld_redeemed_by_email !== '' && <MiniInfo icon={mailOutline} text={r.fld_redeemed_by_email} />}
          <MiniInfo icon={pricetagOutline} text={r.fld_discount_name} />
          <span className="dsc-code-pill">{r.fld_coupen_code}</span>
        </div>
      </div>
      <p className="dsc-redemption-footer">
        <IonIcon icon={calendarOutline} />
        {at ? `Redeemed on ${dateAndTime(at)}` : 'Redeemed date unavailable'}
      </p>
    </article>
  );
}

/** Who redeemed one of the vendor's discounts, from the rows the list read. */
export function VendorDiscountRedemptionsScreen({ discount, rows }: VendorDiscountRedemptionsScreenProps) {
  useScreenTitle('Redemptions');
  const scaled = useScaled();
  const screen = useScreen();
  // Parsed again when the rows array is a different one; changing the same array in place would
  // not be noticed. map calls fromJson without its class as "this" and passes the index as a
  // second argument, so fromJson must depend on neither.
  const parsed = useMemo(() => rows.map(DiscountRedemption.fromJson), [rows]);
  // Taken afresh on each render. No timer runs here, so the "ago" texts stay as they are until
  // something renders the page again.
  const now = new Date();

  return (
    <IonPage className="dsc-root dsc-redemptions-page" style={scaled}>
      <header className="dsc-redemptions-header">
        <button type="button" className="dsc-header-back" aria-label="Back" onClick={() => screen.close()}>
          <IonIcon icon={arrowBack} />
        </button>
        <div className="dsc-redemptions-heading">
          <h1>
            Redemptions
            {parsed.length > 0 && <span className="dsc-count-pill">{parsed.length}</span>}
          </h1>
          <p>
            <span className="dsc-code-pill">{discount.fld_coupen_code}</span>
            <span className="dsc-redemptions-name">{discount.fld_discount_name}</span>
          </p>
        </div>
      </header>
      <IonContent className="dsc-redemptions-content">
        {parsed.length === 0 ? (
          <div className="dsc-redemptions-empty">
            <span className="dsc-redemptions-empty-icon">
              <IonIcon icon={ticketOutline} />
            </span>
            <h2>No Redemptions Yet</h2>
            <p>
              <span className="dsc-line">No one has used this coupon yet.</span>
              <span className="dsc-line">Share your discount to attract customers!</span>
            </p>
          </div>
        ) : (
          <div className="dsc-redemptions-list">
            {parsed.map((r, i) => (
              <RedemptionCard key={i} redemption={r} index={i} now={now} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
