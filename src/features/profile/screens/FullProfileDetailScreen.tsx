/*
 * Draws the member's profile from the view that profileView builds, and handles enlarging the
 * logo, opening documents and links, and logging out. One viewer state decides which picture
 * overlay is up, so the logo and a document are never shown together. Opening and closing the logo
 * go through heroTransition, with a plain state change where the browser lacks such transitions.
 * The overlays' close callbacks and the back guard all end in closeViewer, and a link that fails
 * to open ends as a queued snack bar.
 */
import { IonContent, IonIcon, IonPage, useIonToast } from '@ionic/react';
import {
  alertCircle,
  arrowBack,
  businessOutline,
  callOutline,
  checkmarkCircle,
  documentTextOutline,
  informationCircleOutline,
  linkOutline,
  locationOutline,
  logOutOutline,
  receiptOutline,
  ribbonOutline,
  shieldCheckmark,
} from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics, links } from '../../../platform';
import type { ProfileMapOrEmpty } from '../../../ui/appBar';
import { useResponsive } from '../../../ui/responsive';
import { AVATAR_HERO, ImageViewerOverlay, ProfileImageViewer } from '../components/ImageViewers';
import { LogoutSheet } from '../components/LogoutSheet';
import {
  AttachmentCard,
  AvatarImage,
  AvatarPlaceholder,
  ZoomInIcon,
  Card,
  InfoRows,
  LINK_COLOURS,
  LinkCard,
  NavButton,
  PRIMARY,
  SectionLabel,
} from '../components/ProfileParts';
import { logout } from '../logout';
import { linkTarget, profileView } from '../profileView';
import '../profile.css';
import { useFocusableScroll } from '../../../ui/focusableScroll';

export interface FullProfileDetailScreenProps {
  profileMap: ProfileMapOrEmpty;
  config: EnvironmentConfig;
}

/**
 * Only the logo has a closing phase, because it may stay mounted while its bars fade; an
 * attachment goes at once.
 */
type Viewer = { kind: 'logo'; url: string; closing: boolean } | { kind: 'attachment'; url: string; title: string };

/**
 * The method is optional in this type, so the compiler insists on the check before it is called.
 */
type TransitionDocument = Document & { startViewTransition?: (update: () => void) => { finished: Promise<void> } };

/**
 * How long the logo viewer stays mounted after closing starts without a transition. It has to
 * cover the fade in the styles, or the viewer would vanish midway.
 */
const VIEWER_CLOSE_MS = 350;

/**
 * Runs a change as a shared-element transition (the logo flies between the avatar and the viewer);
 * answers false, changing nothing, where the browser has no such transitions.
 */
function heroTransition(direction: 'opening' | 'closing', change: () => void): boolean {
  const doc = document as TransitionDocument;
  // The caller must make the change itself on false. On true the change is handed to the browser,
  // so making it again would be a mistake.
  if (!doc.startViewTransition) return false;
  const root = document.documentElement;
  // Set before the transition starts, so that styles for this direction already apply when the
  // browser captures the old picture.
  root.classList.add(`hero-${direction}`);
  // React may put off a state update, but the browser captures the new picture as soon as this
  // callback ends. flushSync makes React write the change to the page before that.
  const transition = doc.startViewTransition(() => flushSync(change));
  // Runs whether the transition ends well or fails, so the direction class does not linger into
  // the next one.
  void transition.finished.finally(() => root.classList.remove(`hero-${direction}`));
  return true;
}

/** The member's own profile: what the app bar loaded, the documents, the links, and logout. */
export function FullProfileDetailScreen({ profileMap, config }: FullProfileDetailScreenProps) {
  const scrollArea = useFocusableScroll('My Profile');
  useScreenTitle('My Profile');
  const { sp, value } = useResponsive();
  // Null means that no overlay is up.
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [toast] = useIonToast();
  // The end of the snack bar queue. A ref keeps it across renders, and moving it causes no redraw.
  const toasts = useRef<Promise<unknown>>(Promise.resolve());

  // Worked out anew on each render, so a changed profileMap shows without any copying into state.
  const view = profileView(profileMap);

  // Snack bars queue up: one already showing is not replaced by the next.
  const snack = useCallback(
    (message: string) => {
      // Each message waits for the promise before it, and that promise settles only when its snack
      // bar is dismissed. Two failed links in a row therefore show two messages of 2000 ms each,
      // one after the other.
      toasts.current = toasts.current.then(
        () =>
          new Promise<void>((done) => {
            void toast({ message, duration: 2000, icon: alertCircle, cssClass: 'profile-snack', position: 'bottom', onDidDismiss: () => done() });
          }),
      );
    },
    [toast],
  );

  // Every way of failing, whether a malformed address, a refusal or a throw from the platform,
  // lands in the one catch and gives the same message.
  async function openLink(stored: string) {
    try {
      const url = linkTarget(stored);
      // Built only for its check: the constructor throws on an address it cannot parse, before the
      // platform is asked anything.
      new URL(url);
      if (!(await links.canOpen({ url }))) throw new Error('cannot open');
      if (!(await links.open({ url, mode: 'externalApp' }))) throw new Error('not opened');
    } catch {
      snack('Failed to open link');
    }
  }

  function openLogo() {
    // With only the placeholder showing there is nothing to enlarge, so the tap does nothing, not
    // even a vibration.
    if (!view.logo) return;
    // Not awaited, so the viewer does not wait for the vibration.
    void haptics.lightImpact();
    const open = () => setViewer({ kind: 'logo', url: view.logo, closing: false });
    // heroTransition applies the change itself when it can; the direct call is for browsers where
    // it answers false.
    if (!heroTransition('opening', open)) open();
  }

  function closeViewer() {
    // Attachments, and the case of no viewer at all, need no closing phase.
    if (viewer?.kind !== 'logo') return setViewer(null);
    // A second tap during the fade stops here, so no second timer starts. Otherwise heroTransition
    // is tried first, and its true means that the removal is already under way.
    if (viewer.closing || heroTransition('closing', () => setViewer(null))) return;
    // Without the flight, the viewer's bars fade out before it goes.
    setViewer({ ...viewer, closing: true });
    // Looks at the state as it is when the timer fires, not as it was at the tap. If an attachment
    // or a newly opened logo has taken the viewer's place within those 350 ms, it is left alone.
    setTimeout(() => setViewer((v) => (v?.kind === 'logo' && v.closing ? null : v)), VIEWER_CLOSE_MS);
  }

  // With a picture open, going back closes the picture and answers false, so the member stays on
  // the profile; with none open the answer is true.
  useBackGuard(() => {
    if (!viewer) return true;
    closeViewer();
    return false;
  });

  async function confirmLogout() {
    // The failure is caught and logged here, so the promise handed to the logout sheet settles
    // normally either way.
    try {
      await logout(config);
    } catch (error) {
      debugLog(`Logout failed: ${String(error)}`);
    }
  }

  // Only one element may carry the shared name at a time: the viewer's picture while it is open.
  const logoHidden = viewer?.kind === 'logo';
  // Gathers cards that appear only when they have content; they are drawn between the quick stats
  // and the contact card.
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

  // The overlays and the logout sheet sit outside IonContent, so they do not scroll with the
  // profile. Quick stats, tax and documents disappear with their lists, while contact, location,
  // business and links stay in place and rely on the fallbacks from profileView. The avatar gives
  // up its transition name while the logo viewer is open, and takes it back when the viewer goes.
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
                <ZoomInIcon size={sp(14)} />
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
        <IonContent ref={scrollArea} className="profile-content">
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
      <LogoutSheet open={logoutOpen} onClose={() => setLogoutOpen(false)} onLogout={confirmLogout} />
    </IonPage>
  );
}
