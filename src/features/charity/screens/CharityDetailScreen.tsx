/*
 * Shows one charity item and lets the member choose a quantity and pay for it. The item handed in
 * is only the start: `useCharityItem` supplies the one that is drawn, and a fresh read of it also
 * lowers the chosen quantity when fewer units can be bought. The purchase hook gets that same
 * read, and its refusals appear in the same toast as the stepper's. The contact sheet and the
 * saving overlay are driven by the state the purchase hook returns.
 */
import { IonContent, IonFooter, IonIcon, IonPage, useIonToast } from '@ionic/react';
import { add, arrowBack, bagHandleOutline, call, informationCircle, remove } from 'ionicons/icons';
import { useState } from 'react';
import { screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics, links, telLink } from '../../../platform';
import { useResponsive } from '../../../ui/responsive';
import { isAlmostGone, unitsLeft, type CharityItem } from '../charityItem';
import { Availability } from '../components/Availability';
import { CharityPicture } from '../components/CharityPicture';
import { ContactSheet } from '../components/ContactSheet';
import { DaysLeftChip, DonorRow, Stat } from '../components/parts';
import { SavingOverlay } from '../components/SavingOverlay';
import { scaleStyle } from '../components/scaleStyle';
import { rupeeText, savingPaise, toPaise, totalPaise, unitWord } from '../money';
import { decrement, fitQuantity, increment, maxQuantity } from '../quantity';
import { useCharityItem } from './useCharityItem';
import { useCharityPurchase } from './useCharityPurchase';
import '../../../ui/pageRise.css';
import '../charity.css';

export interface CharityDetailScreenProps {
  item: CharityItem;
  config: EnvironmentConfig;
  /** The server took an order of this screen: the list's units left have changed. */
  onPurchased?: () => void;
}

/** Opens a link in another app when the system can; otherwise nothing happens. */
async function launch(url: string | null): Promise<void> {
  // A null or empty link ends here, so the system is asked only about a real one.
  if (url && (await links.canOpen({ url }))) await links.open({ url, mode: 'externalApp' });
}

/** One charity item in full, with the quantity stepper and "Buy", which opens the purchase sheet. */
export function CharityDetailScreen({ item: opened, config, onPurchased }: CharityDetailScreenProps) {
  // The title comes from the item the screen was opened with, so a later read does not change it.
  useScreenTitle(opened.title);
  const { sp, isTablet, isDesktop } = useResponsive();
  // Stays at 1 or more even when nothing is left; the bounds are applied by `increment` and
  // `fitQuantity`, not by this state.
  const [quantity, setQuantity] = useState(1);
  const [present, dismiss] = useIonToast();
  const { item, read } = useCharityItem(config, opened);
  /** The item as the server holds it now; the stepper never shows more than can be bought of it. */
  const readStock = async () => {
    // A read that yields no item leaves the quantity as it was.
    const now = await read();
    // The updater form fits the quantity chosen when the read ends, not the one from when it
    // began, so taps made meanwhile count. With a limit of 3 and 38 of 40 units claimed, a choice
    // of 3 becomes 2.
    if (now) setQuantity((chosen) => fitQuantity(now, chosen));
    // Handed on so that the purchase hook works with the same item the quantity was just fitted
    // to.
    return now;
  };
  const purchase = useCharityPurchase(config, item, {
    read: readStock,
    // The arrow is needed because `showLimit` is declared further down: it is looked up when a
    // refusal comes, whereas naming it directly here would throw during rendering.
    refused: (message) => showLimit(message),
    purchased() {
      // Not awaited, and a failed read is dropped: the order has already been taken, and the list
      // must hear of it whether or not the stock can be read.
      void readStock().catch(() => undefined);
      onPurchased?.();
    },
  });
  // A guard that answers false is set only while the order is being saved; at other times there is
  // none.
  useBackGuard(purchase.saving ? () => false : null);

  const left = unitsLeft(item);
  const almostGone = isAlmostGone(item);
  // More units can be claimed than were offered, which makes `left` negative, hence the test for 0
  // or less. A kept purchase leaves the button live even with no units left, because the sheet
  // behind it also takes `kept` and `onRetry`.
  const soldOut = left <= 0 && !purchase.hasKept;
  const style = scaleStyle(sp);

  // The earlier toast is closed before the new one is presented, so that repeated taps at the
  // bound do not pile up messages. A failed closing is swallowed, otherwise the new message would
  // not appear.
  const showLimit = (message: string) => {
    void dismiss()
      .catch(() => undefined)
      .then(() => present({ message, duration: 2000, icon: informationCircle, position: 'bottom', cssClass: 'snack-bar charity-limit-snack' }));
  };

  // The button is only marked through `data-enabled`, not disabled, because a tap at the bound
  // must still arrive here to explain itself. With a limit of 3 and 28 units left, a tap at 3
  // keeps 3, vibrates and shows "Max 3 units per person allowed".
  const onIncrement = () => {
    const step = increment(item, quantity);
    if (step.refusal === undefined) {
      void haptics.selectionClick();
      setQuantity(step.quantity);
    } else {
      void haptics.vibrate();
      showLimit(step.refusal);
    }
  };
  const onDecrement = () => {
    // `decrement` would keep 1 by itself; returning early also spares the member a haptic tick for
    // a tap that changes nothing.
    if (quantity <= 1) return;
    void haptics.selectionClick();
    setQuantity(decrement(quantity));
  };

  // The three price figures are for a single unit, so the saving is computed with a quantity of 1,
  // and only the total line follows the stepper. The breaks in the about text are string
  // expressions because JSX folds line breaks in plain text into spaces. "Pay" passes on the
  // quantity shown at that moment.
  return (
    <IonPage className="charity page-rise" style={style}>
      <button type="button" className="charity-back" aria-label="Back" onClick={() => void screenStack.back()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <IonContent className="charity-detail">
        <div className="charity-detail-picture" style={{ height: sp(isTablet || isDesktop ? 340 : 280) }}>
          <CharityPicture
            src={item.imagePath}
            fallback={
              <div className="charity-picture-fallback" aria-hidden="true">
                <span className="charity-detail-fallback-title">{item.itemName}</span>
              </div>
            }
          />
          <div className="charity-detail-shade" aria-hidden="true" />
          <div className="charity-detail-chips">
            <span className="charity-chip charity-chip-kind">{item.itemName || 'Charity'}</span>
            {almostGone && <span className="charity-chip charity-chip-orange">⚡ {left} left</span>}
            <DaysLeftChip days={item.daysLeft} />
          </div>
        </div>
        <div className="charity-detail-body">
          <h1 className="charity-detail-title">{item.title}</h1>
          <section className="charity-card-box charity-stats" aria-label="Prices">
            <Stat label="Charity Price" value={rupeeText(toPaise(item.price))} tone="charity-green" />
            <Stat label="Market Price" value={rupeeText(toPaise(item.marketPrice))} tone="charity-grey" struck />
            <Stat label="You Save" value={rupeeText(savingPaise(item.price, item.marketPrice, 1))} tone="charity-orange" className="charity-stat-end" />
          </section>
          <Availability item={item} className="charity-card-box" />
          <h2 className="charity-heading">About this Item</h2>
          <p className="charity-about">
            {item.description}
            {'\n\n'}This item is offered at a reduced charity price by the donor. You pay {rupeeText(toPaise(item.price))} instead of the market price of{' '}
            {rupeeText(toPaise(item.marketPrice))}.{'\n\n'}Contact the donor directly to collect your items. Please carry a valid ID when collecting.
          </p>
          <h2 className="charity-heading">Donor Details</h2>
          <DonorRow name={item.beneficiaryName || 'Anonymous'} location={item.location} className="charity-card-box">
            <button type="button" className="charity-call" onClick={() => void launch(telLink(item.contactMobile))}>
              <span className="charity-call-circle" aria-hidden="true">
                <IonIcon icon={call} />
              </span>
              <span>Call</span>
            </button>
          </DonorRow>
          <div className="charity-quantity-head">
            <h2 className="charity-heading">Select Quantity</h2>
            <span className="charity-chip charity-chip-pale">Max {item.quantityLimit} per person</span>
          </div>
          <section className="charity-card-box charity-quantity">
            <div className="charity-quantity-row">
              <span>How many do you need?</span>
              <div className="charity-stepper" role="group" aria-label="Quantity">
                <button type="button" className="charity-step-button" aria-label="Decrease quantity" data-enabled={quantity >= 2} onClick={onDecrement}>
                  <IonIcon icon={remove} aria-hidden="true" />
                </button>
                <output className="charity-quantity-value" aria-live="polite">
                  {quantity}
                </output>
                <button type="button" className="charity-step-button" aria-label="Increase quantity" data-enabled={quantity < maxQuantity(item)} onClick={onIncrement}>
                  <IonIcon icon={add} aria-hidden="true" />
                </button>
              </div>
            </div>
            <p className="charity-total-line">
              Total: {rupeeText(totalPaise(item.price, quantity))} · {quantity} {unitWord(quantity)}
            </p>
          </section>
        </div>
      </IonContent>
      <IonFooter className="charity-buy-bar ion-no-border">
        <button type="button" className="charity-buy-button" disabled={soldOut} onClick={purchase.openSheet}>
          {!soldOut && (
            <span className="charity-buy-icon" aria-hidden="true">
              <IonIcon icon={bagHandleOutline} />
            </span>
          )}
          <span>{soldOut ? 'Sold out' : 'Buy'}</span>
        </button>
      </IonFooter>
      <ContactSheet
        isOpen={purchase.sheetOpen}
        item={item}
        quantity={quantity}
        style={style}
        busy={purchase.busy}
        loading={purchase.loading}
        kept={purchase.kept}
        onPay={() => void purchase.pay(quantity)}
        onRetry={purchase.retry}
        onClose={purchase.closeSheet}
      />
      <SavingOverlay isOpen={purchase.saving} style={style} />
    </IonPage>
  );
}
