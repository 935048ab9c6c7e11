/*
 * Lists the purchases of the member whose phone number is in the secure store. The hook
 * `useMyCharityOrders` loads them on opening and again on a pull, on a retry and after a kept
 * payment has been sent. The screen turns its loading flag, error and orders into one of four
 * bodies. Payments still kept on the device are handled by a separate list above that body, and
 * one donor sheet serves all the cards.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { calendarOutline, call, chevronBack, heartOutline, locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { boxShadowCss, AppColors } from '../../../config/appColors';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { CustomAppBar } from '../../../ui/appBar';
import { KeptPaymentList } from '../../../ui/checkout';
import { WifiOffIcon } from '../../../ui/assets/WifiOffIcon';
import { useResponsive } from '../../../ui/responsive';
import { useLive } from '../../../ui/useLive';
import { cardPaymentId, CharityOrderModel, orderFigures, ordersBody, readOrders } from '../charityOrder';
import { api, CharityFailure, failureText } from '../charityReplies';
import { CharityPicture } from '../components/CharityPicture';
import { DonorSheet } from '../components/DonorSheet';
import { Stat } from '../components/parts';
import { scaleStyle } from '../components/scaleStyle';
import { unitWord } from '../money';
import '../../../ui/pageRise.css';
import '../charity.css';

export interface MyCharityOrdersScreenProps {
  config: EnvironmentConfig;
}

/**
 * `orders` outlives a reload and a failure, as each update changes only its own fields. The screen
 * therefore has to look at `isLoading` and `error` before it draws the orders.
 */
interface OrdersState {
  isLoading: boolean;
  error: string | null;
  orders: readonly CharityOrderModel[];
}

function useMyCharityOrders(config: EnvironmentConfig) {
  const isLive = useLive();
  const [state, setState] = useState<OrdersState>({ isLoading: true, error: null, orders: [] });
  // The number of the latest load, kept in a ref because changing it must not cause a render.
  const run = useRef(0);

  // Loads can overlap, for example when a kept payment is sent while the first load is still
  // waiting. The second then raises the counter to 2, and the first, holding 1, finds itself
  // outdated and changes nothing, whichever answer comes first.
  const loadOrders = useCallback(async () => {
    const mine = ++run.current;
    const current = () => isLive() && mine === run.current;
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
      // Thrown inside the `try` so that a missing or empty number ends in the same error view as a
      // failed request, and no request is sent without a number.
      if (!phone) throw new CharityFailure('User not logged in');
      const orders = readOrders(await api(config).MyCharitys(ordersBody(phone)));
      if (current()) setState((s) => ({ ...s, orders }));
    } catch (error) {
      if (current()) setState((s) => ({ ...s, error: failureText(error) }));
    } finally {
      // Checked here as well, because an outdated load that ends early must not take away the
      // spinner of the one still running.
      if (current()) setState((s) => ({ ...s, isLoading: false }));
    }
  }, [config, isLive]);

  // `loadOrders` keeps its identity until `config` or `isLive` changes, so this runs once on
  // opening and again only after such a change.
  useEffect(() => {
    void loadOrders();
  }, [loadOrders]);

  return { ...state, loadOrders };
}

function FallbackBox() {
  return (
    <span className="charity-order-fallback" aria-hidden="true">
      <IonIcon icon={heartOutline} />
    </span>
  );
}

/**
 * The card only reports the tap through `onContact`; the sheet belongs to the screen, so a card
 * needs no state of its own.
 */
function OrderCard({ order, onContact }: { order: CharityOrderModel; onContact(): void }) {
  const { paid, market, saved } = orderFigures(order);
  return (
    <article className="charity-order" aria-label={order.charityTitle} style={{ boxShadow: boxShadowCss(AppColors.cardShadow) }}>
      <div className="charity-order-head">
        <CharityPicture src={order.imageUrl} className="charity-order-picture" fallback={<FallbackBox />} />
        <div className="charity-order-texts">
          <h3>{order.charityTitle}</h3>
          <span className="charity-order-line">
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {order.orderDate}
          </span>
          <span className="charity-order-line">
            {order.quantity} {unitWord(order.quantity)}
          </span>
          <span className="charity-order-line charity-one-line">
            <IonIcon icon={locationOutline} aria-hidden="true" /> {order.location}
          </span>
        </div>
      </div>
      <div className="charity-stats charity-order-prices">
        <Stat label="Paid" value={paid} tone="charity-green" />
        <Stat label="Market" value={market} tone="charity-grey" struck />
        <Stat label="Saved" value={saved} tone="charity-orange" />
      </div>
      <div className="charity-order-foot">
        <div>
          <span className="charity-stat-label">PAYMENT ID</span>
          <span className="charity-order-payment">···{cardPaymentId(order.paymentId)}</span>
        </div>
        <button type="button" className="charity-contact-button" onClick={onContact}>
          <IonIcon icon={call} aria-hidden="true" />
          <span>Contact Donor</span>
        </button>
      </div>
    </article>
  );
}

/** "My Charity Orders": the member's purchases, each with the donor's contact. */
export function MyCharityOrdersScreen({ config }: MyCharityOrdersScreenProps) {
  useScreenTitle('My Charity Orders');
  const { sp } = useResponsive();
  const { isLoading, error, orders, loadOrders } = useMyCharityOrders(config);
  // The order whose donor is shown; null means that no donor is chosen, and closing the sheet sets
  // it back to null.
  const [contact, setContact] = useState<CharityOrderModel | null>(null);
  const style = scaleStyle(sp);

  // Loading comes first, so a reload replaces the cards with the spinner even though the old
  // orders are still held. An error wins over held orders too: after a failed reload the error
  // view appears, not the earlier list.
  let body;
  if (isLoading) {
    body = (
      <div className="charity-state-view">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  } else if (error === null && orders.length > 0) {
    // The index keeps the keys distinct if two orders carry the same `slno`. The refresher is
    // completed in `finally`, so it closes after a failed load as well.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void loadOrders().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="charity-orders">
          {orders.map((order, index) => (
            <OrderCard key={`${order.slno}-${index}`} order={order} onContact={() => setContact(order)} />
          ))}
        </div>
      </>
    );
  } else if (error === null) {
    body = (
      <div className="charity-state-view">
        <span className="charity-empty-emoji" aria-hidden="true">
          🛒
        </span>
        <strong>No orders yet</strong>
        <p>Your charity orders will appear here</p>
      </div>
    );
  } else {
    body = (
      <div className="charity-state-view">
        <WifiOffIcon size={sp(56)} />
        <strong>Something went wrong</strong>
        <p>{error}</p>
        <button type="button" className="charity-primary-button charity-retry" onClick={() => void loadOrders()}>
          Retry
        </button>
      </div>
    );
  }

  // The kept payments stand outside `body`, so they stay reachable during loading and after an
  // error. They are given the payment ids of the loaded orders as `held`, and a sent one triggers
  // a new load so that the list can take it in. The pill counts the held orders: 0 until the first
  // load succeeds, then the previous count during a reload.
  return (
    <IonPage className="charity page-rise" style={style}>
      <CustomAppBar config={config} />
      <div className="charity-sub-header">
        <button type="button" className="charity-sub-back" onClick={() => void screenStack.back()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
          <span>My Charity Orders</span>
        </button>
        <span className="charity-count-pill">{orders.length} Orders</span>
      </div>
      <IonContent className="charity-orders-content">
        <KeptPaymentList config={config} road="charity" onSent={() => void loadOrders()} held={orders.map((o) => o.paymentId)} />
        {body}
      </IonContent>
      <DonorSheet order={contact} style={style} onClose={() => setContact(null)} />
    </IonPage>
  );
}
