/*
 * Shows one member's profile as a hero with the avatar, name and actions, followed by a column of
 * cards. What is displayed comes straight from the member prop, while the favourite state comes
 * from a hook of its own. Three actions reach beyond the screen: opening a link, toggling the
 * favourite and sending a report. They are asynchronous, so the shown ref tells late results
 * whether the screen is still mounted. A report travels from ReportSheet through report to
 * submitReport, and its outcome returns as either the confirmation dialog or a toast with the
 * draft kept.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowBack,
  briefcaseOutline,
  chatbubbleOutline,
  checkmarkCircle,
  chevronDown,
  flagOutline,
  folderOutline,
  globeOutline,
  gridOutline,
  heart,
  heartOutline,
  locationOutline,
  medalOutline,
  openOutline,
  person,
  pricetagOutline,
  shapesOutline,
  unlinkOutline,
  colorWandOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { useScreen, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { allowedLink, links } from '../../../platform';
import { secureStore } from '../../../store/secureStore';
import { CrossFade } from '../../../ui/CrossFade';
import { useResponsive } from '../../../ui/responsive';
import { useBusyFlag, useMemberFavorite } from '../components/favoriteState';
import { useDirectorySnacks } from '../components/useDirectorySnacks';
import { MemberFavoriteService } from '../favorites/memberFavoriteService';
import { getRoleDisplayName, type Member } from '../member';
import { BIO_TOGGLE_LENGTH, cardEntranceMs, dollarItems, isActiveLink, linkAddress, profileLocation, safeValue } from '../profile/profileView';
import { ReportSheet, ReportSubmittedDialog, type ReportDraft } from '../report/ReportSheet';
import { submitReport } from '../report/submitReport';
import '../directory.css';

export interface ViewMemberProfileProps {
  member: Member;
  /**
   * Passed on to the favourite service, and the source of the base URL that reports are posted to.
   */
  config: EnvironmentConfig;
}

/**
 * Applies to the error and warning messages shown through toast. The favourite messages call
 * snacks.show without a duration.
 */
const SNACK_MS = 2000;

/**
 * The header needs both a title and an icon; the location card gives neither and shows just its
 * row. The delay becomes the custom property --enter-ms, which lets the stylesheet time the
 * entrance. The cast is needed because CSSProperties has no entry for custom properties.
 */
function Card({ delay, title, icon, children }: { delay: number; title?: string; icon?: string; children: ReactNode }) {
  const { sp } = useResponsive();
  return (
    <section
      className="profile-card"
      aria-label={title}
      style={{ '--enter-ms': `${cardEntranceMs(delay)}ms`, borderRadius: sp(16), padding: sp(16), marginBottom: sp(14) } as CSSProperties}
    >
      {title && icon && (
        <h2 className="profile-card-header" style={{ fontSize: sp(15), gap: sp(10), marginBottom: sp(12) }}>
          <span className="profile-icon-box" style={{ width: sp(32), height: sp(32), borderRadius: sp(9) }}>
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(17) }} />
          </span>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * The ruled class is the default, and noBorder drops it for the first row of a card, which has no
 * row before it to be divided from.
 */
function InfoRow({ label, value, icon, noBorder = false }: { label: string; value: string; icon: string; noBorder?: boolean }) {
  const { sp } = useResponsive();
  return (
    <div className={noBorder ? 'profile-info-row' : 'profile-info-row profile-info-ruled'} style={{ gap: sp(12), padding: `${sp(10)}px 0` }}>
      <span className="profile-icon-box" style={{ width: sp(32), height: sp(32), borderRadius: sp(9) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(16) }} />
      </span>
      <span className="profile-info-text">
        <span className="profile-info-label" style={{ fontSize: sp(11) }}>
          {label.toUpperCase()}
        </span>
        <span className="profile-info-value" style={{ fontSize: sp(14) }}>
          {value}
        </span>
      </span>
    </div>
  );
}

function Tag({ text, icon }: { text: string; icon?: string }) {
  const { sp } = useResponsive();
  return (
    <span className="profile-tag" style={{ fontSize: sp(12), padding: `${sp(6)}px ${sp(10)}px`, borderRadius: sp(16), gap: sp(4) }}>
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(13) }} />}
      {text}
    </span>
  );
}

/**
 * An active link is drawn as a button and an inactive one as a plain div, so a row without a link
 * takes no focus and has nothing to press. isActiveLink decides this once, and the text, the
 * trailing icon and the wrapper all follow that one answer. onOpen gets the link as stored;
 * turning it into an address is left to openLink.
 */
function LinkRow({ label, link, icon, onOpen }: { label: string; link: string; icon: string; onOpen(link: string): void }) {
  const { sp } = useResponsive();
  const active = isActiveLink(link);
  // Built once and placed in whichever wrapper is chosen below, so that both forms keep the same
  // layout.
  const inner = (
    <>
      <span className="profile-icon-box profile-link-icon" style={{ width: sp(34), height: sp(34), borderRadius: sp(9) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(17) }} />
      </span>
      <span className="profile-info-text">
        <span className="profile-info-label" style={{ fontSize: sp(11) }}>
          {label.toUpperCase()}
        </span>
        <span className={active ? 'profile-link-text' : 'profile-link-none'} style={{ fontSize: sp(13) }}>
          {active ? link : 'No link provided'}
        </span>
      </span>
      <IonIcon icon={active ? openOutline : unlinkOutline} aria-hidden="true" style={{ fontSize: sp(16), flex: 'none' }} />
    </>
  );
  const style = { gap: sp(10), padding: sp(10), borderRadius: sp(12), marginTop: sp(8) };
  return active ? (
    <button type="button" className="profile-link profile-link-active" onClick={() => onOpen(link)} style={style}>
      {inner}
    </button>
  ) : (
    <div className="profile-link" style={style}>
      {inner}
    </div>
  );
}

/**
 * A null or empty image goes straight to the placeholder. An address that fails to load ends there
 * too: onError sets failed, and the next render replaces the broken picture with the person icon
 * at the same outer size. The alt text is empty because the member's name stands right below as
 * the heading.
 */
function Avatar({ image }: { image: string | null }) {
  const { sp } = useResponsive();
  const [failed, setFailed] = useState(false);
  const size = sp(90);
  return (
    <span className="profile-avatar" style={{ width: size, height: size, padding: sp(3) }}>
      {image && !failed ? (
        <img src={image} alt="" width={size} height={size} onError={() => setFailed(true)} />
      ) : (
        <span className="profile-avatar-placeholder">
          <IonIcon icon={person} aria-hidden="true" style={{ fontSize: sp(44) }} />
        </span>
      )}
    </span>
  );
}

/**
 * The whole text is in the paragraph in both states; collapsing it is a matter of the clamped
 * class. The button appears for texts strictly longer than BIO_TOGGLE_LENGTH, so one of exactly
 * that length gets none. The length counts UTF-16 units of the string, not the lines it fills on
 * the screen.
 */
function Bio({ text }: { text: string }) {
  const { sp } = useResponsive();
  const [expanded, setExpanded] = useState(false);
  // The paragraph takes its class from whole, the state CrossFade hands to the function, and not
  // from expanded, so the layer being drawn is styled for the state it was asked to show.
  return (
    <div className="profile-bio" style={{ paddingLeft: sp(12) }}>
      <CrossFade state={expanded} duration={250}>
        {(whole) => (
          <p className={whole ? 'profile-bio-text' : 'profile-bio-text profile-bio-clamped'} style={{ fontSize: sp(14) }}>
            {text}
          </p>
        )}
      </CrossFade>
      {text.length > BIO_TOGGLE_LENGTH && (
        <button type="button" className="profile-bio-toggle" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)} style={{ fontSize: sp(13) }}>
          {expanded ? 'Show less' : 'Show more'}
          <IonIcon icon={chevronDown} aria-hidden="true" className={expanded ? 'profile-bio-arrow profile-bio-arrow-up' : 'profile-bio-arrow'} />
        </button>
      )}
    </div>
  );
}

/** One approved member's profile, all from the member the card holds: favourite, links and the report. */
export function ViewMemberProfile({ member, config }: ViewMemberProfileProps) {
  // The fallback also covers an empty title, which ?? would let through.
  useScreenTitle(member.title || 'N/A');
  const { sp } = useResponsive();
  const { close } = useScreen();
  const snacks = useDirectorySnacks();
  const isFavorite = useMemberFavorite(member);
  // busy is read at the moment of a tap, while isBusy is the value for rendering the button.
  const [busy, isBusy] = useBusyFlag();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The draft of a report that failed to send. It goes back to ReportSheet as a prop, and a later
  // success resets it to null.
  const [unsent, setUnsent] = useState<ReportDraft | null>(null);
  // A ref rather than state: an async function that started in an earlier render must see the
  // present value after its await, and changing it should cause no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount although it starts as true. In React's Strict Mode, development runs the
    // effect, its cleanup and the effect again; without this line the ref would stay false, and
    // report would drop its outcome on a screen that is still visible.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toast = (tone: 'error' | 'warning', message: string) => snacks.show(tone, message, SNACK_MS);

  async function openLink(link: string) {
    // The stored text is first turned into an address, and that same address is used for the check
    // and for both platform calls, so what was checked is what gets opened.
    const address = linkAddress(link);
    // A link that does not read, and one of a kind the app does not open, fail alike.
    if (!allowedLink(address, settings.VITE_CLICK_TO_CHAT_URL)) return toast('error', 'Failed to open link');
    // canOpen and open can answer false as well as reject. Throwing on false brings both kinds of
    // failure to the one catch, so the user sees a single message either way. The awaits must stay
    // inside the try, or a rejection would escape it.
    try {
      if (!(await links.canOpen({ url: address }))) throw new Error('cannot open');
      if (!(await links.open({ url: address, mode: 'externalApp' }))) throw new Error('not opened');
    } catch {
      toast('error', 'Failed to open link');
    }
  }

  function onHeart() {
    // The button is marked with aria-disabled, which doesn't stop clicks, so this check is what
    // turns away a tap while a toggle is running. It reads busy.value rather than isBusy because a
    // quick second tap can arrive before the next render.
    if (busy.value) return;
    // The service gets isShown as a function, so it can ask after its own waiting whether the
    // screen is still there. The promise is dropped on purpose with void; nothing here depends on
    // its result.
    void MemberFavoriteService.toggleFavorite(member, config, { isShown: () => shown.current, snack: (m) => snacks.show('plain', m) }, busy);
  }

  async function report(description: string, reasons: readonly string[]) {
    // The phone number is what identifies the reported member in the call below, so without one no
    // request is made.
    if (!member.phone) return toast('error', 'This profile cannot be reported.');
    // The body type is taken from ReportUser itself, so a change to that method's parameter shows
    // up here at compile time. The client is built when post is called, not when the screen
    // renders.
    const post = (body: Parameters<ApiService['ReportUser']>[0]) => new ApiService(new ApiProvider(config.baseUrl).client).ReportUser(body);
    const outcome = await submitReport(secureStore, post, description, member.phone, reasons);
    // The user may have left while the report was under way. In that case the outcome is dropped:
    // no state is set and no message appears over another screen.
    if (!shown.current) return;
    // On failure the description and reasons are kept together, so that the sheet can be given
    // both. For example, a failed report with the text "spam" and one reason leaves unsent holding
    // that text and a list of one.
    setUnsent(outcome.ok ? null : { description, reasons });
    if (outcome.ok) setSubmitted(true);
    else toast('error', outcome.message);
  }

  // An empty list is treated differently for the two: the certifications card stays and says "Not
  // Provided", while the brands card is left out altogether. Tags use their index as key because
  // the same text may occur twice.
  const certifications = dollarItems(member.fld_certifications_name);
  const brands = dollarItems(member.fld_brand_repersented_name);
  // Null and the empty string both leave out the role badge. Past that test the value is a real
  // string for getRoleDisplayName.
  const role = member.roleName;

  // The body is pulled up over the hero by sp(28), the same amount as its top corner radius, so
  // the hero shows behind the rounded corners. The hero's bottom padding of sp(40) makes room for
  // this: unscaled, 40 - 28 leaves 12 pixels between the identity block and the body. Card delays
  // rise from 0.05 to 0.3 in steps of 0.05 and are fixed, so without brands the last card keeps
  // 0.3 and there is a gap after 0.2.
  return (
    <IonPage className="profile-page member-profile">
      <IonContent fullscreen forceOverscroll>
        <header className="member-profile-hero" style={{ paddingBottom: sp(40) }}>
          <div className="member-profile-top" style={{ padding: `${sp(12)}px ${sp(16)}px`, gap: sp(4) }}>
            <button type="button" className="member-profile-round" aria-label="Back" onClick={() => close()} style={{ width: sp(40), height: sp(40) }}>
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: sp(20) }} />
            </button>
            <span className="member-profile-spacer" />
            <button
              type="button"
              className="member-profile-round"
              aria-label="Favourite"
              aria-pressed={isFavorite}
              // Marked disabled rather than disabled: a disabled button would drop the focus.
              aria-disabled={isBusy || undefined}
              onClick={onHeart}
              style={{ width: sp(40), height: sp(40) }}
            >
              <IonIcon icon={isFavorite ? heart : heartOutline} className={isFavorite ? 'member-profile-heart-on' : undefined} aria-hidden="true" style={{ fontSize: sp(20) }} />
            </button>
            <button type="button" className="member-profile-round" aria-label="Report profile" onClick={() => setSheetOpen(true)} style={{ width: sp(40), height: sp(40) }}>
              <IonIcon icon={flagOutline} aria-hidden="true" style={{ fontSize: sp(20) }} />
            </button>
          </div>
          <div className="member-profile-identity" style={{ gap: sp(10) }}>
            <Avatar image={member.image} />
            <h1 className="member-profile-name" style={{ fontSize: sp(20), padding: `0 ${sp(24)}px` }}>
              <span className="member-profile-name-text">{member.title}</span>
              {member.isVerified && (
                <IonIcon icon={checkmarkCircle} className="member-profile-verified" role="img" aria-label="Verified" style={{ fontSize: sp(18), marginLeft: sp(6), marginBottom: sp(5) }} />
              )}
            </h1>
            {role !== null && role !== '' && (
              <span className="member-profile-role" style={{ fontSize: sp(12), padding: `${sp(4)}px ${sp(14)}px` }}>
                {getRoleDisplayName(role)}
              </span>
            )}
          </div>
        </header>
        <div className="member-profile-body" style={{ padding: `${sp(20)}px ${sp(16)}px ${sp(24)}px`, marginTop: -sp(28), borderRadius: `${sp(28)}px ${sp(28)}px 0 0` }}>
          <Card delay={0.05} title="Company Bio" icon={briefcaseOutline}>
            <Bio text={member.fld_company_bio_about ?? ''} />
          </Card>
          <Card delay={0.1} title="Category & Services" icon={gridOutline}>
            <InfoRow label="Company Category" value={safeValue(member.fld_company_category_name)} icon={folderOutline} noBorder />
            <InfoRow label="Sub Category" value={safeValue(member.fld_sub_category_name)} icon={shapesOutline} />
            <InfoRow label="Services" value={safeValue(member.fld_servces_products_name)} icon={colorWandOutline} />
          </Card>
          <Card delay={0.15}>
            <InfoRow label="Location" value={profileLocation(member.district, member.state)} icon={locationOutline} noBorder />
          </Card>
          <Card delay={0.2} title="Certifications" icon={medalOutline}>
            {certifications.length > 0 ? (
              <div className="profile-tags" style={{ gap: sp(6) }}>
                {certifications.map((c, i) => (
                  <Tag key={i} text={c} icon={shieldCheckmarkOutline} />
                ))}
              </div>
            ) : (
              <p className="profile-none">Not Provided</p>
            )}
          </Card>
          {brands.length > 0 && (
            <Card delay={0.25} title="Brands Represented" icon={pricetagOutline}>
              <div className="profile-tags" style={{ gap: sp(6) }}>
                {brands.map((b, i) => (
                  <Tag key={i} text={b} />
                ))}
              </div>
            </Card>
          )}
          <Card delay={0.3} title="Online Presence" icon={globeOutline}>
            <LinkRow label="Website" link={member.fld_website_url ?? ''} icon={globeOutline} onOpen={(l) => void openLink(l)} />
            <LinkRow label="LinkedIn" link={member.fld_linkedin_page_link ?? ''} icon={briefcaseOutline} onOpen={(l) => void openLink(l)} />
            <LinkRow label="WhatsApp" link={member.fld_whatsapp_business_link ?? ''} icon={chatbubbleOutline} onOpen={(l) => void openLink(l)} />
          </Card>
        </div>
      </IonContent>
      <ReportSheet
        isOpen={sheetOpen}
        unsent={unsent}
        onClose={() => setSheetOpen(false)}
        onNothingToSend={() => toast('warning', 'Please select a reason or describe the issue')}
        onSubmit={(description, reasons) => void report(description, reasons)}
      />
      <ReportSubmittedDialog isOpen={submitted} onDone={() => setSubmitted(false)} />
    </IonPage>
  );
}
