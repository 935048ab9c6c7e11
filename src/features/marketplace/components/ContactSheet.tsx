/*
 * Puts a product's seller details into a bottom sheet. The exported function opens the sheet and
 * gives its content the handle's close function, which the "Close" button calls. Phone and e-mail
 * are displayed exactly as stored in the product, without formatting or checks.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chevronForward, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { showSheet } from '../../../ui/sheets/sheetStack';
import type { MarketplaceProduct } from '../records/product';
import { useMkScale } from './views';

/**
 * The tone completes a CSS class name, for example "blue" gives mkt-grad-blue, so a new tone needs
 * a matching style rule.
 */
function ContactRow({ icon, label, value, tone }: { icon: string; label: string; value: string; tone: 'blue' | 'green' | 'orange' }) {
  return (
    <div className="mkt-contact-row" role="group" aria-label={label}>
      <span className={`mkt-contact-icon mkt-grad-${tone}`} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="mkt-contact-text">
        <span className="mkt-contact-label">{label}</span>
        <strong className="mkt-contact-value">{value}</strong>
      </span>
      <IonIcon className="mkt-contact-arrow" icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/**
 * The seller's one phone number fills both the "Call" and the "WhatsApp" row. The scale hook is
 * called inside the style attribute, so that element must be rendered unconditionally.
 */
function ContactSheet({ product, onClose }: { product: MarketplaceProduct; onClose: () => void }) {
  return (
    <div className="mkt-sheet" style={useMkScale()} role="dialog" aria-label="Contact Seller">
      <span className="mkt-drag-handle" aria-hidden="true" />
      <h2 className="mkt-sheet-title">Contact Seller</h2>
      <p className="mkt-contact-product">{product.name}</p>
      <ContactRow icon={callOutline} label="Call" value={product.sellerPhone} tone="blue" />
      <ContactRow icon={logoWhatsapp} label="WhatsApp" value={product.sellerPhone} tone="green" />
      <ContactRow icon={mailOutline} label="Email" value={product.sellerEmail} tone="orange" />
      <button type="button" className="mkt-close-btn" onClick={onClose}>
        Close
      </button>
      <div className="mkt-sheet-inset" />
    </div>
  );
}

/** The seller's number and e-mail, shown as the product holds them; a tap outside, a drag or "Close" closes it. */
export function showContactSheet(product: MarketplaceProduct): void {
  // The content is built from the sheet's own handle, so "Close" acts on this sheet. Nothing is
  // returned, so the caller does not learn when it closes.
  showSheet({ dismissible: true, content: (sheet) => <ContactSheet product={product} onClose={sheet.close} /> });
}
