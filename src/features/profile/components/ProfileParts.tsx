/*
 * Supplies the building blocks of the profile page: cards, info rows, section labels, attachments,
 * links and avatar images. The parts take their data and callbacks as props, and sizes go through
 * the shared sp scaling. What little state there is stays local, namely whether a bio is open and
 * whether an image failed to load. Tints are made by appending two alpha digits to a colour
 * string, so the colours passed in need to be six-digit hex.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  chevronDown,
  chevronUp,
  documentOutline,
  documentTextOutline,
  globeOutline,
  imageOutline,
  informationCircleOutline,
  layersOutline,
  locationOutline,
  mailOutline,
  openOutline,
  person,
  receiptOutline,
  ribbonOutline,
  shieldCheckmark,
  unlinkOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useResponsive } from '../../../ui/responsive';
import { isLinked, type Attachment, type InfoRow } from '../profileView';

/**
 * Written as six hex digits because LinkCard receives it through LINK_COLOURS and appends alpha
 * digits to it.
 */
export const PRIMARY = '#0072b1';

export function NavButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  const { sp } = useResponsive();
  return (
    <button type="button" className="profile-nav-button" aria-label={label} style={{ width: sp(38), height: sp(38) }} onClick={onClick}>
      <IonIcon icon={icon} style={{ fontSize: sp(20) }} />
    </button>
  );
}

/** A magnifier with a plus, the avatar badge's sign that the photo opens larger; decorative. */
export function ZoomInIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.4 15.4 21 21M10.5 7.6v5.8M7.6 10.5h5.8" />
    </svg>
  );
}

export function AvatarPlaceholder() {
  const { sp } = useResponsive();
  return (
    <div className="profile-avatar-placeholder">
      <IonIcon icon={person} style={{ fontSize: sp(40) }} />
    </div>
  );
}

/**
 * The accent colours just the bar and the icon; the title also serves as the section's accessible
 * name.
 */
export function Card({ accent, icon, title, children }: { accent: string; icon: string; title: string; children: ReactNode }) {
  const { sp } = useResponsive();
  return (
    <section className="profile-card" aria-label={title} style={{ borderRadius: sp(16), marginBottom: sp(14) }}>
      <header className="profile-card-header" style={{ padding: `${sp(14)}px ${sp(16)}px`, gap: sp(10) }}>
        <span className="profile-card-accent" style={{ background: accent, height: sp(18) }} />
        <IonIcon icon={icon} style={{ color: accent, fontSize: sp(18) }} />
        <h3 style={{ fontSize: sp(15) }}>{title}</h3>
      </header>
      <div className="profile-card-rule" />
      <div style={{ padding: `${sp(4)}px ${sp(16)}px` }}>{children}</div>
    </section>
  );
}

export function CompanyBio({ value }: { value: string }) {
  const { sp } = useResponsive();
  // Starts collapsed. The paragraph's key follows this flag, so toggling mounts a new element
  // instead of changing the class on the old one, and a CSS animation on it would start afresh.
  const [expanded, setExpanded] = useState(false);
  // The toggle depends on the character count, not on how the text wraps: 80 characters get no
  // button, 81 do.
  return (
    <div className="profile-bio" style={{ padding: sp(10), borderRadius: sp(10), marginTop: sp(4) }}>
      <p key={String(expanded)} className={expanded ? 'profile-bio-text profile-bio-open' : 'profile-bio-text'} style={{ fontSize: sp(14) }}>
        {value}
      </p>
      {value.length > 80 && (
        <button type="button" className="profile-bio-toggle" style={{ fontSize: sp(13), marginTop: sp(6) }} onClick={() => setExpanded(!expanded)}>
          {expanded ? 'Show less' : 'Show more'}
          <IonIcon icon={expanded ? chevronUp : chevronDown} />
        </button>
      )}
    </div>
  );
}

/**
 * Looked up by the exact row label, including case and spaces. A label that is not listed gets the
 * information icon, so a renamed label loses its own icon without any error.
 */
const ROW_ICONS: Record<string, string> = {
  Email: mailOutline,
  Phone: callOutline,
  Address: locationOutline,
  Organization: businessOutline,
  'Company Bio': informationCircleOutline,
  'Sub Category': layersOutline,
  'Business Type': briefcaseOutline,
  'Legal Entity': ribbonOutline,
  Role: shieldCheckmark,
  Established: calendarOutline,
  'PAN Number': documentTextOutline,
  'GST Number': receiptOutline,
};

/**
 * The color must be six-digit hex, because the icon background appends 1a to it: #0072b1 becomes
 * #0072b11a, about 10 percent opaque. A name or a three-digit colour would not give a valid tint.
 */
export function InfoRows({ rows, color }: { rows: InfoRow[]; color: string }) {
  const { sp } = useResponsive();
  // The label is the React key, so labels must be unique within one list. The dividing rule is
  // drawn before a row rather than after it, and the first row skips it, so three rows get two
  // rules. The bio is recognised whatever its letter case and is rendered as expandable text.
  return rows.map((row, index) => (
    <div key={row.label}>
      {index > 0 && <div className="profile-row-rule" />}
      <div className="profile-row" style={{ gap: sp(12), padding: `${sp(12)}px 0` }}>
        <span className="profile-row-icon" style={{ width: sp(36), height: sp(36), borderRadius: sp(10), color, background: `${color}1a` }}>
          <IonIcon icon={ROW_ICONS[row.label] ?? informationCircleOutline} style={{ fontSize: sp(18) }} />
        </span>
        <div className="profile-row-text">
          <span className="profile-row-label" style={{ fontSize: sp(12) }}>
            {row.label}
          </span>
          {row.label.toLowerCase() === 'company bio' ? (
            <CompanyBio value={row.value} />
          ) : (
            <span className="profile-row-value" style={{ fontSize: sp(15) }}>
              {row.value}
            </span>
          )}
        </div>
      </div>
    </div>
  ));
}

export function SectionLabel({ icon, title }: { icon: string; title: string }) {
  const { sp } = useResponsive();
  return (
    <h3 className="profile-section-label" style={{ fontSize: sp(15), gap: sp(8), margin: `${sp(6)}px 0 ${sp(10)}px` }}>
      <IonIcon icon={icon} style={{ color: PRIMARY, fontSize: sp(18) }} />
      {title}
    </h3>
  );
}

export function AttachmentCard({ item, onOpen }: { item: Attachment; onOpen: (item: Attachment) => void }) {
  const { sp } = useResponsive();
  // Set when the preview cannot be loaded, and then the icon takes its place. Clicking depends on
  // the item's type alone, so an image whose preview failed can still be opened.
  const [failed, setFailed] = useState(false);
  // Anything that is neither an image nor a pdf gets the plain document icon. Non-image cards are
  // still buttons, but a click on them does not reach onOpen.
  const icon = item.type === 'image' ? imageOutline : item.type === 'pdf' ? documentTextOutline : documentOutline;
  return (
    <button
      type="button"
      className="profile-document"
      style={{ borderRadius: sp(14), padding: sp(8) }}
      onClick={() => item.type === 'image' && onOpen(item)}
    >
      <div className="profile-document-preview" style={{ borderRadius: sp(10) }}>
        {item.type === 'image' && !failed ? (
          <img src={item.path} alt="" style={{ borderRadius: sp(10) }} onError={() => setFailed(true)} />
        ) : (
          <IonIcon icon={icon} style={{ fontSize: sp(36) }} />
        )}
      </div>
      <span className="profile-document-name" style={{ fontSize: sp(13), marginTop: sp(8) }}>
        {item.name}
      </span>
      <span className="profile-document-type" style={{ fontSize: sp(11) }}>
        {item.type.toUpperCase()}
      </span>
    </button>
  );
}

export function LinkCard({ label, value, color, icon, onOpen }: { label: string; value: string; color: string; icon: string; onOpen: (v: string) => void }) {
  const { sp } = useResponsive();
  // This one answer decides the tint, the text, the end icon and whether the card can be pressed.
  const linked = isLinked(value);
  // Grey replaces the link's own colour when nothing is linked. It is six-digit hex too, since
  // alpha digits are appended to it below.
  const tint = linked ? color : '#9e9e9e';
  // Built once because two different wrappers show the same content.
  const body = (
    <>
      <span className="profile-link-icon" style={{ width: sp(40), height: sp(40), borderRadius: sp(12), color: tint, background: `${tint}1a` }}>
        <IonIcon icon={icon} style={{ fontSize: sp(20) }} />
      </span>
      <span className="profile-link-text">
        <span className="profile-row-label" style={{ fontSize: sp(12) }}>
          {label}
        </span>
        {linked ? (
          <span className="profile-link-value" style={{ fontSize: sp(14), color }}>
            {value}
          </span>
        ) : (
          <span className="profile-link-missing" style={{ fontSize: sp(14) }}>
            Not linked yet
          </span>
        )}
      </span>
      <span className="profile-link-end" style={{ width: sp(30), height: sp(30), color: tint, background: linked ? `${color}1a` : 'transparent' }}>
        <IonIcon icon={linked ? openOutline : unlinkOutline} style={{ fontSize: sp(16) }} />
      </span>
    </>
  );
  // The suffix 55 makes the border about one third opaque, stronger than the 1a behind the icon.
  const style = { borderColor: `${tint}55`, borderRadius: sp(14), padding: sp(12), gap: sp(12), marginBottom: sp(10) };
  // An unlinked card is a plain div, so it takes no keyboard focus and cannot call onOpen with a
  // value that leads nowhere.
  return linked ? (
    <button type="button" className="profile-link" style={style} onClick={() => onOpen(value)}>
      {body}
    </button>
  ) : (
    <div className="profile-link" aria-label={label} style={style}>
      {body}
    </div>
  );
}

/**
 * The keys are plain labels and the entries hold the color and icon that LinkCard expects. The
 * const assertion makes them readonly and keeps the literal keys, so a misspelt one is a type
 * error.
 */
export const LINK_COLOURS = {
  Website: { color: PRIMARY, icon: globeOutline },
  LinkedIn: { color: '#005a8e', icon: briefcaseOutline },
  WhatsApp: { color: '#00a878', icon: chatbubbleEllipsesOutline },
} as const;

export function AvatarImage({ src }: { src: string }) {
  // A failed load swaps in the placeholder and is not retried while this component stays mounted.
  const [failed, setFailed] = useState(false);
  return failed ? <AvatarPlaceholder /> : <img src={src} alt="" onError={() => setFailed(true)} />;
}
