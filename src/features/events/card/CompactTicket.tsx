import { IonIcon } from '@ionic/react';
import {
  calendar,
  calendarNumber,
  card,
  checkmarkDoneCircle,
  copyOutline,
  imageOutline,
  laptop,
  linkOutline,
  location,
  person,
  videocam,
} from 'ionicons/icons';
import { forwardRef, useState, type CSSProperties } from 'react';
import { AppLogo } from '../../../ui/assets/AppLogo';
import { QrSymbol } from '../../../ui/qr';
import type { CompactTicketModel } from './compactTicketModel';
import './compactTicket.css';

function SponsorLogo({ src, strip }: { src: string; strip: boolean }) {
  const [failed, setFailed] = useState(false);
  if (src === '') return null;
  if (failed) {
    // A booking's ticket marks a logo that does not load; the preview closes up around it.
    return strip ? (
      <span className="ect-logo">
        <IonIcon icon={imageOutline} className="ect-logo-missing" aria-label="Logo not available" />
      </span>
    ) : null;
  }
  return (
    <span className="ect-logo">
      <img src={src} alt="Sponsor logo" onError={() => setFailed(true)} />
    </span>
  );
}

function Row({ icon, label, value, valueClass = '' }: { icon: string; label: string; value: string; valueClass?: string }) {
  return (
    <div className="ect-row" role="group" aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="ect-row-label">{label}: </span>
      <span className={`ect-row-value ev-one-line ${valueClass}`}>{value}</span>
    </div>
  );
}

export interface CompactTicketProps {
  model: CompactTicketModel;
  /** The online panel's actions. */
  onCopyLink?: () => void;
  onJoin?: () => void;
  className?: string;
}

/** The compact ticket card: who booked, the event, its entry, the booking and its sponsors. */
export const CompactTicket = forwardRef<HTMLDivElement, CompactTicketProps>(function CompactTicket({ model, onCopyLink, onJoin, className = '' }, ref) {
  const { entry } = model;
  const dot = { '--ect-dot': model.dotColor } as CSSProperties;
  return (
    <div ref={ref} className={`ect-card ${className}`} role="region" aria-label="Ticket">
      <div className="ect-header">
        <span className="ect-avatar">
          <IonIcon icon={person} aria-hidden="true" />
        </span>
        <div className="ect-who">
          <span className="ect-name ev-one-line">{model.name}</span>
          <span className="ect-phone">{model.phone}</span>
        </div>
      </div>
      <div className="ect-perforation" style={dot} aria-hidden="true">
        <span className="ect-dot" />
        <span className="ect-dashes" />
        <span className="ect-dot" />
      </div>
      <div className="ect-details">
        <div className="ect-event">
          <span className="ect-event-icon">
            <IonIcon icon={calendarNumber} aria-hidden="true" />
          </span>
          <h2 className="ect-title evd-clamp-2">{model.title}</h2>
        </div>
        <div className="ect-date">
          <IonIcon icon={calendar} aria-hidden="true" />
          <span>{model.date}</span>
        </div>
        {entry.kind === 'qr' && (
          <div className="ect-qr-box">
            <span className="ect-caps ect-scan">SCAN QR</span>
            <div className="ect-qr">
              {entry.matrix && <QrSymbol matrix={entry.matrix} size={170} label="Entry QR code" color="#000000" />}
            </div>
            {entry.venue !== null && (
              <div className="ect-venue">
                <IonIcon icon={location} aria-hidden="true" />
                <span className="evd-clamp-2">{entry.venue}</span>
              </div>
            )}
          </div>
        )}
        {entry.kind === 'online' && (
          <div className="ect-online">
            <span className="ect-online-title">
              <IonIcon icon={videocam} aria-hidden="true" />
              ONLINE EVENT
            </span>
            <div className="ect-link">
              <IonIcon icon={linkOutline} aria-hidden="true" />
              <span className="evd-clamp-2">{entry.link ?? 'No link available'}</span>
              <button type="button" className="ect-copy" aria-label="Copy link" onClick={onCopyLink}>
                <IonIcon icon={copyOutline} aria-hidden="true" />
              </button>
            </div>
            <button type="button" className="ect-join" onClick={onJoin}>
              JOIN MEETING
            </button>
          </div>
        )}
        <div className="ect-rows">
          <Row icon={checkmarkDoneCircle} label="Booking ID" value={model.bookingId} />
          <Row icon={card} label="Paid Amount" value={model.amount} valueClass="ect-paid" />
          <Row icon={laptop} label="Mode of Event" value={model.mode} />
        </div>
        {model.location !== null && (
          <div className="ect-location" role="group" aria-label="Location">
            <IonIcon icon={location} aria-hidden="true" />
            <span className="evd-clamp-2">{model.location}</span>
          </div>
        )}
      </div>
      <div className="ect-footer">
        {model.sponsors.length > 0 && (
          <>
            <span className="ect-caps">SPONSORED BY</span>
            <div className={model.sponsorStrip ? 'ect-sponsors ect-sponsor-strip' : 'ect-sponsors'}>
              {model.sponsors.map((src, index) => (
                <SponsorLogo key={index} src={src} strip={model.sponsorStrip} />
              ))}
            </div>
            <span className="ect-fade-line" aria-hidden="true" />
          </>
        )}
        <span className="ect-caps">POWERED BY</span>
        <span className="ect-app-logo">
          <AppLogo width={80} height={12} />
        </span>
      </div>
    </div>
  );
});
