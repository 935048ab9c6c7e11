/*
 * Holds the views around redeeming a discount: the sheet that asks for contact details, the
 * waiting dialog and the two result popups. They make no requests; they report the user's choice
 * through callbacks, and the caller decides what follows and when a view goes away. Both result
 * popups share one frame and take the code from promoCodeOf, so they show the same code for the
 * same discount. The little state kept here is the typed contact text and the brief "copied" mark.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { callOutline, checkmark, checkmarkCircle, copyOutline, giftOutline, informationCircle, mailOutline, personOutline, ticketOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { shortDate } from '../common/dates';
import { useCopied } from '../common/DetailParts';
import { useScaled } from '../common/scaled';
import type { PrinterApprovedDiscountModel } from './records';
import { promoCodeOf } from './redemption';

/**
 * The generated id ties the label to its input and differs per instance, which matters because the
 * sheet shows two of these fields at once. The text itself belongs to the parent and returns
 * through onChange.
 */
function ContactField(props: { label: string; value: string; hint: string; icon: string; type: 'tel' | 'email'; autoComplete: string; onChange: (text: string) => void }) {
  const id = useId();
  return (
    <div className="dsc-contact-field">
      <label htmlFor={id}>{props.label}</label>
      <div className="dsc-contact-input" onMouseDown={focusFieldInBox}>
        <IonIcon icon={props.icon} />
        <input id={id} className="dsc-bare-input" type={props.type} autoComplete={props.autoComplete} placeholder={props.hint} value={props.value} onChange={(e) => props.onChange(e.target.value)} />
      </div>
    </div>
  );
}

/** "Your Contact Details": the mobile number and e-mail the vendor gets with the redemption. */
export function ContactSheet({ initial, onCancel, onProceed }: { initial: { mobile: string; email: string }; onCancel: () => void; onProceed: (mobile: string, email: string) => void }) {
  // The initial values only seed the fields. If the caller passes other values while the sheet is
  // open, the typed text stays.
  const [mobile, setMobile] = useState(initial.mobile);
  const [email, setEmail] = useState(initial.email);
  const scaled = useScaled();
  // Both fields are required, and spaces do not count: a mobile number of three blanks stops here,
  // with the sheet left open and no message. Trimming serves the test alone, so " a@b " would be
  // passed on with its spaces, and the receiver has to trim if it cares. The form of the number or
  // e-mail is not checked.
  const proceed = () => {
    if (mobile.trim() === '' || email.trim() === '') return;
    onProceed(mobile, email);
  };
  return (
    <div className="dsc-sheet dsc-contact-sheet" style={scaled} role="dialog" aria-label="Your Contact Details">
      <span className="dsc-sheet-handle" />
      <div className="dsc-contact-title">
        <span className="dsc-contact-title-icon">
          <IonIcon icon={personOutline} />
        </span>
        <h2>Your Contact Details</h2>
      </div>
      <p className="dsc-contact-text">We&apos;ll share these with the vendor so they can contact you and process your discount.</p>
      <ContactField label="Mobile Number" value={mobile} hint="+91 98765 43210" icon={callOutline} type="tel" autoComplete="tel" onChange={setMobile} />
      <ContactField label="Email Address" value={email} hint="name@example.com" icon={mailOutline} type="email" autoComplete="email" onChange={setEmail} />
      <div className="dsc-contact-buttons">
        <button type="button" className="dsc-sheet-cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="dsc-proceed" onClick={proceed}>
          <IonIcon icon={giftOutline} />
          Proceed &amp; Redeem
        </button>
      </div>
    </div>
  );
}

/**
 * The tone becomes part of a class name, such as dsc-popup-orange, so a new tone also needs its
 * own style rule.
 */
interface PopupHeader {
  tone: 'blue' | 'orange';
  icon: string;
  title: string;
  text: string;
}

/** A card over the dimmed screen; a tap on the dimmed area closes it, a tap on the card does not. */
function Popup({ header, barrierLabel, onDismiss, className, children }: { header: PopupHeader; barrierLabel: string; onDismiss: () => void; className: string; children: ReactNode }) {
  // Links the dialog to its heading, so assistive technology announces the popup by its visible
  // title.
  const titleId = useId();
  // The dimmed area is a button beside the card, not an element around it. A click inside the card
  // therefore never bubbles through the barrier, and no propagation has to be stopped.
  return (
    <div className="dsc-popup-layer">
      <button type="button" className="dsc-popup-barrier" aria-label={barrierLabel} onClick={onDismiss} />
      <div className={`dsc-popup ${className}`} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className={`dsc-popup-header dsc-popup-${header.tone}`}>
          <span className="dsc-popup-ring">
            <IonIcon icon={header.icon} />
          </span>
          <h2 id={titleId}>{header.title}</h2>
          <p>{header.text}</p>
        </header>
        {children}
      </div>
    </div>
  );
}

/**
 * The dimmed area is a plain element here, unlike the button in Popup, so a tap cannot dismiss the
 * dialog while the redemption is under way. It goes away when the caller stops rendering it.
 */
export function LoadingDialog() {
  return (
    <div className="dsc-popup-layer">
      <div className="dsc-popup-barrier" />
      <div className="dsc-loading-dialog" role="dialog" aria-label="Redeeming">
        <IonSpinner name="circular" />
      </div>
    </div>
  );
}

/**
 * Without a tone the class is undefined and React leaves the attribute out, so the value keeps the
 * row's default look.
 */
function PopRow({ label, value, tone }: { label: string; value: string; tone?: 'green' | 'brown' }) {
  return (
    <div className="dsc-pop-row">
      <span>{label}</span>
      <strong className={tone ? `dsc-pop-${tone}` : undefined}>{value}</strong>
    </div>
  );
}

export function RedeemSuccessPopup({ discount, onDismiss, onViewCoupons }: { discount: PrinterApprovedDiscountModel; onDismiss: () => void; onViewCoupons: () => void }) {
  const [copied, copy] = useCopied();
  // Worked out once, so the code on display and the code copied are the same string.
  const code = promoCodeOf(discount);
  const end = discount.endDateTime;
  // The discount row joins value and suffix with the suffix in capitals: "20%" and "Off" would
  // read "20% OFF". The "Expires" row is left out when the discount has no usable end date. While
  // copied is true, the copy button changes its icon, text and class together.
  return (
    <Popup
      header={{ tone: 'blue', icon: checkmarkCircle, title: 'Code Redeemed! 🎉', text: 'Show this code to the vendor to claim your discount' }}
      barrierLabel="redeem"
      onDismiss={onDismiss}
      className="dsc-success-popup"
    >
      <div className="dsc-popup-body">
        <div className="dsc-promo-box">
          <span className="dsc-notch dsc-notch-left" />
          <span className="dsc-promo-label">YOUR PROMO CODE</span>
          <strong className="dsc-promo-code">{code}</strong>
          <span className="dsc-notch dsc-notch-right" />
        </div>
        <button type="button" className={copied ? 'dsc-popup-copy dsc-popup-copied' : 'dsc-popup-copy'} onClick={() => copy(code)}>
          <IonIcon icon={copied ? checkmark : copyOutline} />
          {copied ? 'Copied!' : 'Copy Code'}
        </button>
        <PopRow label="Vendor" value={discount.fld_vendor_name} />
        <PopRow label="Discount" value={`${discount.displayValue} ${discount.displayOff.toUpperCase()}`} tone="green" />
        {end && <PopRow label="Expires" value={shortDate(end)} tone="brown" />}
        <hr />
        <button type="button" className="dsc-view-coupons" onClick={onViewCoupons}>
          <IonIcon icon={ticketOutline} />
          View My Coupons
        </button>
      </div>
    </Popup>
  );
}

/**
 * Shown in place of the success popup when the discount was redeemed before. The code comes from
 * the discount passed in, so no coupon has to be looked up first. The dimmed area and "Dismiss"
 * share one handler, while "View My Coupons" leads to the list, where the code can be copied.
 */
export function AlreadyRedeemedDialog({ discount, onDismiss, onViewCoupons }: { discount: PrinterApprovedDiscountModel; onDismiss: () => void; onViewCoupons: () => void }) {
  return (
    <Popup
      header={{ tone: 'orange', icon: informationCircle, title: 'Already Redeemed', text: 'You have already redeemed this discount coupon' }}
      barrierLabel="already_redeemed"
      onDismiss={onDismiss}
      className="dsc-already-popup"
    >
      <div className="dsc-popup-body">
        <div className="dsc-already-box">
          <IonIcon icon={ticketOutline} />
          <span>Your Coupon Code</span>
          <strong>{promoCodeOf(discount)}</strong>
        </div>
        <p className="dsc-already-text">You can find all your redeemed coupons in &quot;My Coupons&quot; section.</p>
        <button type="button" className="dsc-view-coupons dsc-view-coupons-filled" onClick={onViewCoupons}>
          <IonIcon icon={ticketOutline} />
          View My Coupons
        </button>
        <button type="button" className="dsc-dismiss" onClick={onDismiss}>
          Dismiss
        </button>
      </div>
    </Popup>
  );
}
