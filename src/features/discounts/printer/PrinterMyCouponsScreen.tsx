/*
 * Lists the coupons a printer has redeemed, split into an active and an expired tab, with copying
 * of codes and a contact sheet for the vendor. One PagedList, created once per mounted screen,
 * fetches pages by the stored phone number and publishes its state; each render divides the loaded
 * items by the current time. The tab index is shared by the tab bar and the Swiper, and each can
 * change it. The list is opened on mounting and closed on leaving.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircle, calendarOutline, callOutline, chevronForward, copyOutline, mailOutline, ticketOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { clipboard, links, mailtoLink, telLink } from '../../../platform';
import { CustomAppBar } from '../../../ui/appBar';
import { showSheet } from '../../../ui/sheets/sheetStack';
import { DiscountError, failureText } from '../common/failures';
import { discountApi, storedPhone } from '../common/member';
import { PagedList } from '../common/pagedList';
import { replyRows } from '../common/pages';
import { useScaled } from '../common/scaled';
import { useDiscountSnacks } from '../common/snacks';
import { useNearEnd } from '../common/useNearEnd';
import { couponTabs, isExpired, redeemedDayText, vendorInitial } from './couponRules';
import { PrinterSubHeaderdetail } from './PrinterSubHeader';
import { MyDiscountModel, redeemedCouponsBody } from './records';

/**
 * Reports trouble by throwing, which PagedList passes on to onFailure. The phone is read again for
 * each page, and without one no request is sent. A reply with status 200 but no data counts as a
 * failure too, so it is not mistaken for an empty page.
 */
async function fetchCouponPage(config: EnvironmentConfig, page: number) {
  const phone = await storedPhone();
  if (!phone) throw new DiscountError('User not logged in');
  const response = await discountApi(config).MyDoscount(redeemedCouponsBody(phone, page));
  if (response.statusCode !== 200 || response.data === undefined) throw new DiscountError('Failed to load discounts');
  return { rows: replyRows(response.data).map(MyDiscountModel.fromJson) };
}

/** Opens a contact link where there is one the device can open; otherwise nothing happens. */
async function openContact(link: string | null): Promise<void> {
  // A null link stops before the device is asked, and open is reached only after canOpen has
  // agreed.
  if (link && (await links.canOpen({ url: link }))) await links.open({ url: link });
}

/**
 * An empty value reads "N/A". The row stays a button even when its link is null; the tap then ends
 * in openContact without doing anything.
 */
function ContactRow({ icon, label, value, link }: { icon: string; label: string; value: string; link: string | null }) {
  return (
    <button type="button" className="dsc-contact-row" onClick={() => void openContact(link)}>
      <span className="dsc-contact-row-icon">
        <IonIcon icon={icon} />
      </span>
      <span className="dsc-contact-row-text">
        <span>{label}</span>
        <strong>{value || 'N/A'}</strong>
      </span>
      <IonIcon icon={chevronForward} />
    </button>
  );
}

/**
 * Applies the scaled style itself, because it is handed to showSheet as content and is not a child
 * of the page element that carries that style.
 */
function VendorContactSheet({ coupon, onClose }: { coupon: MyDiscountModel; onClose: () => void }) {
  const scaled = useScaled();
  return (
    <div className="dsc-sheet dsc-vendor-sheet" style={scaled} role="dialog" aria-label={`Contact ${coupon.fld_vendor_name}`}>
      <span className="dsc-sheet-handle" />
      <div className="dsc-vendor-sheet-head">
        <span className="dsc-initial-tile">{vendorInitial(coupon.fld_vendor_name)}</span>
        <div>
          <strong>{coupon.fld_vendor_name}</strong>
          <span>{coupon.fld_vender_contact_email}</span>
        </div>
      </div>
      <ContactRow icon={callOutline} label="PHONE" value={coupon.fld_vender_contact_mobile} link={telLink(coupon.fld_vender_contact_mobile)} />
      <ContactRow icon={mailOutline} label="EMAIL" value={coupon.fld_vender_contact_email} link={mailtoLink(coupon.fld_vender_contact_email)} />
      <button type="button" className="dsc-sheet-close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}

/**
 * Works out expiry again from the same moment that was used to split the tabs, so the pill and the
 * tab are based on one time.
 */
function CouponCard({ coupon: c, now, onCopy, onContact }: { coupon: MyDiscountModel; now: Date; onCopy: () => void; onContact: () => void }) {
  const expired = isExpired(c, now);
  // A missing end date and an empty one are treated alike: both drop the "Till" line. Otherwise
  // the text is shown as it came.
  const end = c.fld_discount_end_date ?? '';
  return (
    <article className="dsc-card dsc-coupon-card" aria-label={c.fld_discount_name}>
      <div className="dsc-coupon-top">
        <span className="dsc-initial-tile">{vendorInitial(c.fld_vendor_name)}</span>
        <div className="dsc-coupon-main">
          <div className="dsc-card-title-row">
            <h2 className="dsc-card-title">{c.fld_discount_name}</h2>
            <span className={expired ? 'dsc-coupon-pill dsc-coupon-expired' : 'dsc-coupon-pill dsc-coupon-active'}>{expired ? 'Expired' : 'Active'}</span>
          </div>
          <p className="dsc-card-vendor">{c.fld_vendor_name}</p>
          {end !== '' && (
            <p className="dsc-coupon-till">
              <IonIcon icon={calendarOutline} />
              {`Till ${end}`}
            </p>
          )}
        </div>
      </div>
      <div className="dsc-promo-strip">
        <div>
          <span className="dsc-promo-label">PROMO CODE</span>
          <strong className="dsc-promo-strip-code">{c.fld_coupen_code}</strong>
        </div>
        <button type="button" className="dsc-promo-copy" onClick={onCopy}>
          <IonIcon icon={copyOutline} />
          Copy
        </button>
      </div>
      <div className="dsc-coupon-footer">
        <p className="dsc-coupon-redeemed">
          <IonIcon icon={timeOutline} />
          <span>
            Redeemed
            <br />
            {redeemedDayText(c.fld_redeemed_date_time)}
          </span>
        </p>
        <button type="button" className="dsc-contact-vendor" onClick={onContact}>
          <IonIcon icon={callOutline} />
          Contact Vendor
        </button>
      </div>
    </article>
  );
}

/**
 * The type selects the panel's label and is also printed as a word in the empty text, for example
 * "No expired coupons", so its values must stay readable English.
 */
interface CouponListProps {
  coupons: readonly MyDiscountModel[];
  type: 'active' | 'expired';
  loadingMore: boolean;
  onNearEnd: () => void;
  now: Date;
  onCopy: (coupon: MyDiscountModel) => void;
  onContact: (coupon: MyDiscountModel) => void;
}

function CouponList({ coupons, type, loadingMore, onNearEnd, now, onCopy, onContact }: CouponListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The third argument makes the hook listen on this element itself. The surrounding IonContent
  // has vertical scrolling turned off, so a listener there would not notice the coupons being
  // scrolled.
  useNearEnd(scroller, onNearEnd, true);
  return (
    <div ref={scroller} className="dsc-coupon-page" role="tabpanel" aria-label={type === 'active' ? 'Active' : 'Expired'}>
      {coupons.length === 0 ? (
        <div className="dsc-coupons-empty">
          <span className="dsc-empty-icon">
            <IonIcon icon={ticketOutline} />
          </span>
          <p className="dsc-coupons-empty-title">{`No ${type} coupons`}</p>
          <p>Your redeemed coupons will appear here</p>
        </div>
      ) : (
        <>
          {coupons.map((c, i) => (
            <CouponCard key={`${c.fld_rf_id}-${i}`} coupon={c} now={now} onCopy={() => onCopy(c)} onContact={() => onContact(c)} />
          ))}
          {loadingMore && <IonSpinner name="circular" className="dsc-more-spinner" aria-label="Loading more" />}
        </>
      )}
    </div>
  );
}

/**
 * The position is the tab index and must follow the order of the slides below: 0 is Active, 1 is
 * Expired.
 */
const TABS = ['Active', 'Expired'] as const;

/** The coupons the printer redeemed, as Active and Expired tabs. */
export function PrinterMyCouponsScreen({ config }: { config: EnvironmentConfig }) {
  const scaled = useScaled();
  const snacks = useDiscountSnacks();
  // The initializer function runs once, so the loaded pages survive re-rendering. It also means
  // the list keeps the config of the first render; a different config passed later does not reach
  // fetchPage.
  const [list] = useState(
    () =>
      new PagedList<MyDiscountModel>({
        idOf: (c) => c.fld_rf_id,
        fetchPage: (page) => fetchCouponPage(config, page),
        // Writes to the debug log only; what the user sees of a failure comes from state.error.
        onFailure: (error) => debugLog(`PrinterMyCouponsScreen fetch error: ${failureText(error)}`),
      }),
  );
  // Both functions are passed detached from the list, so they must work without being called on
  // it. React also needs getState to return the same object until something changes, or it would
  // render again and again.
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);

  // Closing on unmount pairs with the opening. In development, React's StrictMode runs open, close
  // and open again on one list, so a closed list has to be able to reopen.
  useEffect(() => {
    void list.open();
    return () => list.close();
  }, [list]);

  // One moment per render serves both the split and the cards. A coupon that expires while the
  // screen is idle changes tabs at the next render.
  const now = new Date();
  const { active, expired } = couponTabs(state.items, now);
  // The snack waits for the clipboard's answer, so success is announced only when the write
  // reports it.
  const copy = (coupon: MyDiscountModel) => {
    void clipboard.writeText({ text: coupon.fld_coupen_code }).then((done) => (done ? snacks.copied('Code copied!') : snacks.failed('Could not copy the code')));
  };
  const contact = (coupon: MyDiscountModel) =>
    showSheet({ dismissible: true, content: (sheet) => <VendorContactSheet coupon={coupon} onClose={() => sheet.close()} /> });
  // Sets the tab as well as moving the Swiper, because there is no Swiper during loading or after
  // a failure. Tapping "Expired" while the spinner shows stores 1, and the Swiper later starts on
  // that slide through initialSlide. A swipe goes the other way, through onSlideChange.
  const choose = (index: number) => {
    setTab(index);
    swiper.current?.slideTo(index);
  };

  // Any error replaces the coupons with the retry view, even when some pages were already loaded.
  let body;
  if (state.loading) body = <IonSpinner name="circular" className="dsc-center-spinner" aria-label="Loading" />;
  else if (state.error !== '') {
    body = (
      <div className="dsc-error">
        <IonIcon icon={alertCircle} className="dsc-error-red" />
        <p>Something went wrong</p>
        <button type="button" className="dsc-retry" onClick={() => void list.load(true)}>
          Retry
        </button>
      </div>
    );
  } else {
    const shared = { now, onCopy: copy, onContact: contact };
    // The slide out of view stays mounted, so it is made inert and hidden from assistive
    // technology; otherwise the keyboard could reach its buttons. Near-end scrolling loads further
    // pages from the Active slide, and only while the list wants more. New rows may land in either
    // tab, since both are cut from the same items.
    body = (
      <Swiper className="dsc-coupon-tabs" initialSlide={tab} onSwiper={(s) => (swiper.current = s)} onSlideChange={(s) => setTab(s.activeIndex)}>
        <SwiperSlide aria-hidden={tab !== 0} inert={tab !== 0}>
          <CouponList coupons={active} type="active" loadingMore={state.loadingMore} onNearEnd={() => list.wantsMore && void list.load()} {...shared} />
        </SwiperSlide>
        <SwiperSlide aria-hidden={tab !== 1} inert={tab !== 1}>
          <CouponList coupons={expired} type="expired" loadingMore={false} onNearEnd={() => {}} {...shared} />
        </SwiperSlide>
      </Swiper>
    );
  }

  // The tab bar is outside the changing body, so a tab can be chosen in every state. Vertical
  // scrolling is off here because each coupon panel scrolls on its own and keeps its own position.
  return (
    <IonPage className="dsc-root dsc-coupons-page" style={scaled}>
      <CustomAppBar config={config} />
      <PrinterSubHeaderdetail title="My Discounts" />
      <div className="dsc-tab-bar" role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} className={tab === index ? 'dsc-tab dsc-tab-on' : 'dsc-tab'} onClick={() => choose(index)}>
            {label}
          </button>
        ))}
      </div>
      <IonContent className="dsc-coupons-content" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}
