import { IonContent, IonIcon, IonModal, IonPage, useIonToast } from '@ionic/react';
import {
  add,
  arrowBack,
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  documentOutline,
  documentTextOutline,
  globeOutline,
  imageOutline,
  informationCircleOutline,
  layersOutline,
  linkOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  openOutline,
  person,
  receiptOutline,
  ribbonOutline,
  shieldCheckmark,
  unlinkOutline,
  alertCircle,
} from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { screenStack, useBackGuard } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics, links } from '../../../platform';
import { useResponsive } from '../../../ui/responsive';
import { AVATAR_HERO, ImageViewerOverlay, ProfileImageViewer } from '../components/ImageViewers';
import { logout } from '../logout';
import type { ProfileMapOrEmpty } from '../../../ui/appBar';
import { isLinked, linkTarget, profileView, type Attachment, type InfoRow } from '../profileView';
import '../profile.css';

export interface FullProfileDetailScreenProps {
  profileMap: ProfileMapOrEmpty;
  config: EnvironmentConfig;
}

const PRIMARY = '#0072b1';

type Viewer = { kind: 'logo'; url: string; closing: boolean } | { kind: 'attachment'; url: string; title: string };

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => { finished: Promise<void> } };

const VIEWER_CLOSE_MS = 350;

/**
 * Runs a change as a shared-element transition (the logo flies between the avatar and the viewer);
 * answers false, changing nothing, where the browser has no such transitions.
 */
function heroTransition(direction: 'opening' | 'closing', change: () => void): boolean {
  const doc = document as TransitionDocument;
  if (!doc.startViewTransition) return false;
  const root = document.documentElement;
  root.classList.add(`hero-${direction}`);
  const transition = doc.startViewTransition(() => flushSync(change));
  void transition.finished.finally(() => root.classList.remove(`hero-${direction}`));
  return true;
}

function NavButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  const { sp } = useResponsive();
  return (
    <button type="button" className="profile-nav-button" aria-label={label} style={{ width: sp(38), height: sp(38) }} onClick={onClick}>
      <IonIcon icon={icon} style={{ fontSize: sp(20) }} />
    </button>
  );
}

function AvatarPlaceholder() {
  const { sp } = useResponsive();
  return (
    <div className="profile-avatar-placeholder">
      <IonIcon icon={person} style={{ fontSize: sp(40) }} />
    </div>
  );
}

function Card({ accent, icon, title, children }: { accent: string; icon: string; title: string; children: ReactNode }) {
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

function CompanyBio({ value }: { value: string }) {
  const { sp } = useResponsive();
  const [expanded, setExpanded] = useState(false);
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

function InfoRows({ rows, color }: { rows: InfoRow[]; color: string }) {
  const { sp } = useResponsive();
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

function SectionLabel({ icon, title }: { icon: string; title: string }) {
  const { sp } = useResponsive();
  return (
    <h3 className="profile-section-label" style={{ fontSize: sp(15), gap: sp(8), margin: `${sp(6)}px 0 ${sp(10)}px` }}>
      <IonIcon icon={icon} style={{ color: PRIMARY, fontSize: sp(18) }} />
      {title}
    </h3>
  );
}

function AttachmentCard({ item, onOpen }: { item: Attachment; onOpen: (item: Attachment) => void }) {
  const { sp } = useResponsive();
  const [failed, setFailed] = useState(false);
  const icon = item.type === 'image' ? imageOutline : item.type === 'pdf' ? documentTextOutline : documentOutline;
  return (
    <button
      type="button"
      className="profile-document"
      aria-label={item.name}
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

function LinkCard({ label, value, color, icon, onOpen }: { label: string; value: string; color: string; icon: string; onOpen: (v: string) => void }) {
  const { sp } = useResponsive();
  const linked = isLinked(value);
  const tint = linked ? color : '#9e9e9e';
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
  const style = { borderColor: `${tint}55`, borderRadius: sp(14), padding: sp(12), gap: sp(12), marginBottom: sp(10) };
  return linked ? (
    <button type="button" className="profile-link" aria-label={label} style={style} onClick={() => onOpen(value)}>
      {body}
    </button>
  ) : (
    <div className="profile-link" aria-label={label} style={style}>
      {body}
    </div>
  );
}

/** The member's own profile: what the app bar loaded, the documents, the links, and logout. */
export function FullProfileDetailScreen({ profileMap, config }: FullProfileDetailScreenProps) {
  const { sp, value } = useResponsive();
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [toast] = useIonToast();
  const toasts = useRef<Promise<unknown>>(Promise.resolve());

  const view = profileView(profileMap);

  // Snack bars queue up: one already showing is not replaced by the next.
  const snack = useCallback(
    (message: string) => {
      toasts.current = toasts.current.then(
        () =>
          new Promise<void>((done) => {
            void toast({ message, duration: 2000, icon: alertCircle, cssClass: 'profile-snack', position: 'bottom', onDidDismiss: () => done() });
          }),
      );
    },
    [toast],
  );

  async function openLink(stored: string) {
    try {
      const url = linkTarget(stored);
      new URL(url);
      if (!(await links.canOpen({ url }))) throw new Error('cannot open');
      if (!(await links.open({ url, mode: 'externalApp' }))) throw new Error('not opened');
    } catch {
      snack('Failed to open link');
    }
  }

  function openLogo() {
    if (!view.logo) return;
    void haptics.lightImpact();
    const open = () => setViewer({ kind: 'logo', url: view.logo, closing: false });
    if (!heroTransition('opening', open)) open();
  }

  function closeViewer() {
    if (viewer?.kind !== 'logo') return setViewer(null);
    if (viewer.closing || heroTransition('closing', () => setViewer(null))) return;
    // Without the flight, the viewer's bars fade out before it goes.
    setViewer({ ...viewer, closing: true });
    setTimeout(() => setViewer((v) => (v?.kind === 'logo' && v.closing ? null : v)), VIEWER_CLOSE_MS);
  }

  useBackGuard(() => {
    if (!viewer) return true;
    closeViewer();
    return false;
  });

  async function confirmLogout() {
    try {
      await logout(config);
    } catch (error) {
      debugLog(`Logout failed: ${String(error)}`);
    }
  }

  // Only one element may carry the shared name at a time: the viewer's picture while it is open.
  const logoHidden = viewer?.kind === 'logo';
  const cards: ReactNode[] = [];
  if (view.about) {
    cards.push(
      <Card key="about" accent="#00a878" icon={informationCircleOutline} title="About Company">
        <p className="profile-about" style={{ fontSize: sp(14), margin: `${sp(10)}px 0` }}>
          {view.about}
        </p>
      </Card>,
    );
  }

  return (
    <IonPage className="profile-page">
      <div className="profile-safe">
        <header className="profile-header" style={{ padding: `${sp(8)}px ${sp(16)}px ${sp(28)}px` }}>
          <div className="profile-header-bar">
            <NavButton icon={arrowBack} label="Back" onClick={() => void screenStack.back()} />
            <h1 style={{ fontSize: sp(18) }}>My Profile</h1>
            <NavButton icon={logOutOutline} label="Logout" onClick={() => setLogoutOpen(true)} />
          </div>
          <div className="profile-identity" style={{ gap: sp(16), marginTop: sp(18) }}>
            <button
              type="button"
              className="profile-avatar"
              aria-label="Profile photo"
              style={{ width: sp(80), height: sp(80) }}
              onClick={openLogo}
            >
              <span className="profile-avatar-circle" style={{ viewTransitionName: logoHidden ? 'none' : AVATAR_HERO }}>
                {view.logo ? <AvatarImage src={view.logo} /> : <AvatarPlaceholder />}
              </span>
              <span className="profile-avatar-badge" style={{ width: sp(22), height: sp(22) }}>
                <IonIcon icon={add} style={{ fontSize: sp(14) }} />
              </span>
            </button>
            <div className="profile-identity-text">
              <h2 style={{ fontSize: sp(20) }}>{view.name}</h2>
              <span className="profile-role-chip" style={{ fontSize: sp(12), padding: `${sp(4)}px ${sp(10)}px`, marginTop: sp(6) }}>
                <IonIcon icon={checkmarkCircle} />
                {view.role}
              </span>
            </div>
          </div>
        </header>
        <IonContent className="profile-content">
          <div className="profile-panel" style={{ padding: `${sp(20)}px ${sp(16)}px ${sp(32)}px` }}>
            {view.quickStats.length > 0 && (
              <div className="profile-stats" style={{ gap: sp(8), marginBottom: sp(14) }}>
                {view.quickStats.map((stat) => (
                  <div key={stat.label} className="profile-stat" style={{ padding: sp(10), borderRadius: sp(14) }}>
                    <span className="profile-stat-icon" style={{ width: sp(32), height: sp(32) }}>
                      <IonIcon icon={stat.label === 'Role' ? shieldCheckmark : ribbonOutline} />
                    </span>
                    <span className="profile-stat-value" style={{ fontSize: sp(14) }}>
                      {stat.value}
                    </span>
                    <span className="profile-stat-label" style={{ fontSize: sp(11) }}>
                      {stat.label}
                    </span>
                  </div>
                ))}
              </div>
            )}
            {cards}
            <Card accent={PRIMARY} icon={callOutline} title="Contact Info">
              <InfoRows rows={view.contact} color={PRIMARY} />
            </Card>
            <Card accent="#00a878" icon={locationOutline} title="Location">
              <InfoRows rows={[{ label: 'Address', value: view.address }]} color="#00a878" />
            </Card>
            <Card accent="#005a8e" icon={businessOutline} title="Business Details">
              <InfoRows rows={view.business} color="#005a8e" />
            </Card>
            {view.tax.length > 0 && (
              <Card accent="#ef6c00" icon={receiptOutline} title="Tax & Legal">
                <InfoRows rows={view.tax} color="#ef6c00" />
              </Card>
            )}
            {view.documents.length > 0 && (
              <>
                <SectionLabel icon={documentTextOutline} title="Documents" />
                <div className="profile-documents" style={{ gridTemplateColumns: `repeat(${value(2, 3, 4)}, 1fr)`, gap: sp(10), marginBottom: sp(18) }}>
                  {view.documents.map((doc) => (
                    <AttachmentCard key={doc.name} item={doc} onOpen={(d) => setViewer({ kind: 'attachment', url: d.path, title: d.name })} />
                  ))}
                </div>
              </>
            )}
            <SectionLabel icon={linkOutline} title="Online Presence" />
            {view.links.map((link) => (
              <LinkCard
                key={link.label}
                label={link.label}
                value={link.value}
                color={LINK_COLOURS[link.label].color}
                icon={LINK_COLOURS[link.label].icon}
                onOpen={(v) => void openLink(v)}
              />
            ))}
          </div>
        </IonContent>
      </div>
      {viewer?.kind === 'logo' && <ProfileImageViewer imageUrl={viewer.url} closing={viewer.closing} onClose={closeViewer} />}
      {viewer?.kind === 'attachment' && <ImageViewerOverlay imageUrl={viewer.url} title={viewer.title} onClose={closeViewer} />}
      <IonModal
        isOpen={logoutOpen}
        className="logout-sheet"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onDidDismiss={() => setLogoutOpen(false)}
      >
        <div className="logout-panel" role="dialog" aria-label="Logging out?" style={{ padding: `${sp(28)}px ${sp(24)}px ${sp(28)}px` }}>
          <span className="logout-icon" style={{ width: sp(64), height: sp(64) }}>
            <IonIcon icon={logOutOutline} style={{ fontSize: sp(28) }} />
          </span>
          <h2 style={{ fontSize: sp(20), marginTop: sp(16) }}>Logging out?</h2>
          <p style={{ fontSize: sp(14) }}>You will be returned to the login screen.</p>
          <div className="logout-buttons" style={{ gap: sp(12), marginTop: sp(20) }}>
            <button type="button" className="logout-cancel" style={{ height: sp(48), borderRadius: sp(12), fontSize: sp(15) }} onClick={() => setLogoutOpen(false)}>
              Cancel
            </button>
            <button type="button" className="logout-confirm" style={{ height: sp(48), borderRadius: sp(12), fontSize: sp(15) }} onClick={() => void confirmLogout()}>
              Logout
            </button>
          </div>
        </div>
      </IonModal>
    </IonPage>
  );
}

const LINK_COLOURS = {
  Website: { color: PRIMARY, icon: globeOutline },
  LinkedIn: { color: '#005a8e', icon: briefcaseOutline },
  WhatsApp: { color: '#00a878', icon: chatbubbleEllipsesOutline },
} as const;

function AvatarImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? <AvatarPlaceholder /> : <img src={src} alt="" onError={() => setFailed(true)} />;
}
