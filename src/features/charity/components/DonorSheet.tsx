/*
 * Shows who donated an order and opens the phone, WhatsApp or mail app to reach them. The parent
 * opens the sheet by passing an order and should clear it in `onClose`, which runs once the sheet
 * has gone. Closing from inside goes through the modal's own `dismiss`, and the last order is
 * remembered in a ref so that the content stays in place meanwhile.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { call, chevronForward, heartOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import { settings } from '../../../config/settings';
import { links, type LinkMode } from '../../../platform';
import { donorLinks, orderFigures, type CharityOrderModel } from '../charityOrder';
import { unitWord } from '../money';
import { CharityPicture } from './CharityPicture';
import { DonorRow } from './parts';

export interface DonorSheetProps {
  /** The order whose donor is shown; null when the sheet is closed. */
  order: CharityOrderModel | null;
  style: CSSProperties;
  onClose(): void;
}

/**
 * The whole row is one button. `value` is only the text shown; the address to open is bound up in
 * `onTap`, so the two must be taken from the same order.
 */
function ContactRow({ icon, label, value, onTap }: { icon: string; label: string; value: string; onTap(): void }) {
  return (
    <button type="button" className="charity-contact-row" onClick={onTap}>
      <span className="charity-contact-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="charity-contact-texts">
        <span className="charity-stat-label">{label}</span>
        <span className="charity-contact-value">{value}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The donor of an order, with a call, a WhatsApp message and an e-mail to arrange the collection. */
export function DonorSheet({ order, style, onClose }: DonorSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The sheet keeps drawing the order it was opened with while it slides away.
  const shown = useRef<CharityOrderModel | null>(null);
  // A null order leaves the ref as it was. Before the first opening it is still null, and the
  // modal then has no content.
  if (order) shown.current = order;
  const o = shown.current;

  // The sheet starts closing at once and the link is tried alongside, without waiting for the
  // animation. When there is no address, or the device can't open it, nothing more happens and the
  // sheet still closes.
  const reach = (url: string | null, mode: LinkMode) => {
    void modal.current?.dismiss();
    void (async () => {
      // The null test comes first, so `canOpen` is asked only about a real address.
      if (url && (await links.canOpen({ url }))) await links.open({ url, mode });
    })();
  };

  // Figures and links are taken from the remembered order, not from the `order` prop, which may
  // already be null while the sheet slides away.
  const figures = o ? orderFigures(o) : null;
  const linksOf = o ? donorLinks(o, settings.VITE_CLICK_TO_CHAT_URL) : null;
  return (
    <IonModal ref={modal} className="charity-sheet" isOpen={order !== null} breakpoints={[0, 1]} initialBreakpoint={1} handle={false} onDidDismiss={onClose}>
      {o && figures && linksOf && (
        <div className="charity charity-sheet-panel" style={style} role="dialog" aria-label="Donor contact">
          <div className="charity-handle" aria-hidden="true" />
          <DonorRow name={o.donorName || 'Donor'} location={o.location} />
          <div className="charity-sheet-order">
            <CharityPicture
              src={o.imageUrl}
              className="charity-sheet-order-picture"
              fallback={
                <span className="charity-order-fallback charity-sheet-order-picture" aria-hidden="true">
                  <IonIcon icon={heartOutline} />
                </span>
              }
            />
            <span className="charity-donor-texts">
              <span className="charity-donor-name">{o.charityTitle}</span>
              <span className="charity-donor-location">
                {o.quantity} {unitWord(o.quantity)} · {figures.paid} paid
              </span>
            </span>
            <span className="charity-paid-pill">{figures.paid}</span>
          </div>
          <h2 className="charity-heading">Reach Out</h2>
          <ContactRow icon={call} label="PHONE" value={o.donorContact} onTap={() => reach(linksOf.call, 'default')} />
          <ContactRow icon={logoWhatsapp} label="WHATSAPP" value={o.donorContact} onTap={() => reach(linksOf.whatsapp, 'externalApp')} />
          <ContactRow icon={mailOutline} label="EMAIL" value={o.donorEmail} onTap={() => reach(linksOf.email, 'default')} />
          <button type="button" className="charity-primary-button charity-close-button" onClick={() => void modal.current?.dismiss()}>
            Close
          </button>
        </div>
      )}
    </IonModal>
  );
}
