/*
 * Shows one campaign with its figures, goal and description, and takes a fixed donation from the
 * footer. `useDonation` drives the footer: its `busy` and `kept` values choose between a spinner,
 * a retry for a payment not yet saved, and the donate button. It is handed `setThanked`, and a
 * title set there opens the thank-you sheet. Leaving from that sheet takes two steps, since the
 * button only marks the wish and dismisses, and the screen closes after the sheet reports that it
 * has gone.
 */
import { IonContent, IonFooter, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward, calendarOutline, checkmark, handLeftOutline, heart, peopleOutline, statsChartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { screenStack, useScreen, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { KeptPaymentRetry } from '../../../ui/checkout';
import { CampaignPicture } from '../components/CampaignPicture';
import { campaignProgress, shortAmount, type DonationModel } from '../donationModel';
import { DONATION_RUPEES, donationNotSavedMessage } from '../donationRecord';
import { useDonation } from './useDonation';
import '../../../ui/pageRise.css';
import '../donations.css';
import { useFocusableScroll } from '../../../ui/focusableScroll';

/**
 * `donation` is the campaign as the caller last read it. The figures drawn here come straight from
 * it, so a new donation does not move the raised amount while the screen is open.
 */
export interface DonationDetailScreenProps {
  donation: DonationModel;
  config: EnvironmentConfig;
}

/**
 * The icon is hidden from screen readers, so `label` has to carry the meaning. `tone` is a CSS
 * class chosen by the caller: "Days Left" is orange at 9 days or fewer and grey from 10.
 */
function DetailStat({ icon, value, label, tone }: { icon: string; value: string; label: string; tone: string }) {
  return (
    <div className={`don-detail-stat ${tone}`}>
      <span className="don-detail-stat-value">
        <IonIcon icon={icon} aria-hidden="true" /> {value}
      </span>
      <span className="don-detail-stat-label">{label}</span>
    </div>
  );
}

/** One campaign in full, with "Donate Now": a fixed donation of 500 rupees through the checkout. */
export function DonationDetailScreen({ donation, config }: DonationDetailScreenProps) {
  const scrollArea = useFocusableScroll(donation.campaignTitle);
  useScreenTitle(donation.campaignTitle);
  const screen = useScreen();
  /** The title of the campaign a donation just went to; the thank-you sheet is up while it is set. */
  const [thanked, setThanked] = useState<string | null>(null);
  // Needed because the sheet's own button closes it by calling `dismiss()` on the element rather
  // than by changing `isOpen`.
  const thanks = useRef<HTMLIonModalElement>(null);
  // Tells the two ways of closing the sheet apart once it is gone. It is a ref because nothing
  // drawn depends on it, and the dismiss handler must see the value just written, without waiting
  // for a render.
  const leaveAfterThanks = useRef(false);
  // The sheet keeps its title while it slides away.
  const thankedTitle = useRef('');
  if (thanked !== null) thankedTitle.current = thanked;
  const gift = useDonation(config, donation, setThanked);
  // `progress` is used as a fraction and `percent` as the printed number: a progress of 0.25 draws
  // a bar 25% wide. With a goal of 0 or less, the "Funded" figure and the goal card are both left
  // out.
  const { goal, progress, percent } = campaignProgress(donation);

  let action;
  // Busy is tested before `kept`, so a running donation shows the spinner even if a kept payment
  // exists. The busy button has no click handler, which prevents a second start, and
  // `aria-disabled` leaves it focusable so its label can still be read.
  if (gift.busy) {
    action = (
      <button type="button" className="don-donate-bar don-donate-busy" aria-label="Donation under way" aria-disabled="true">
        <IonSpinner name="circular" aria-hidden="true" />
      </button>
    );
  } else if (gift.kept) {
    // The retry takes the place of "Donate Now", so the member is not offered a second payment
    // here while an earlier one is still unsaved.
    action = <KeptPaymentRetry kept={gift.kept} buttonClassName="don-donate-bar" onRetry={gift.retry} message={donationNotSavedMessage(gift.kept.paymentId)} />;
  } else {
    action = (
      <button type="button" className="don-donate-bar" onClick={gift.donate}>
        <IonIcon icon={heart} aria-hidden="true" />
        <span>Donate Now</span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    );
  }

  return (
    <IonPage className="don page-rise">
      <button type="button" className="don-back" aria-label="Back" onClick={() => void screenStack.back()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <IonContent ref={scrollArea} className="don-detail">
        <div className="don-detail-picture">
          <CampaignPicture src={donation.imageUrl} className="don-detail-image" />
          <div className="don-shade" aria-hidden="true" />
          <span className="don-chip don-detail-name">{donation.campaignName}</span>
        </div>
        <div className="don-detail-body">
          <h1 className="don-detail-title">{donation.campaignTitle}</h1>
          <div className="don-detail-stats">
            <DetailStat icon={peopleOutline} value={String(donation.donorCount)} label="Donors" tone="don-tone-primary" />
            <span className="don-vert" aria-hidden="true" />
            <DetailStat icon={calendarOutline} value={String(donation.daysRemaining)} label="Days Left" tone={donation.daysRemaining <= 9 ? 'don-tone-orange' : 'don-tone-grey'} />
            {goal > 0 && (
              <>
                <span className="don-vert" aria-hidden="true" />
                <DetailStat icon={statsChartOutline} value={`${percent}%`} label="Funded" tone="don-tone-green" />
              </>
            )}
          </div>
          {goal > 0 && (
            <section className="don-goal-card" aria-label="Goal">
              <div className="don-goal-row">
                <div>
                  <span className="don-detail-stat-label">Raised</span>
                  <strong className="don-tone-green">₹{shortAmount(donation.raisedAmount)}</strong>
                </div>
                <div className="don-goal-end">
                  <span className="don-detail-stat-label">Goal</span>
                  <strong>₹{shortAmount(goal)}</strong>
                </div>
              </div>
              <div className="don-bar don-bar-thick" role="progressbar" aria-label="Funded" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
                <div className="don-bar-fill" style={{ width: `${progress * 100}%` }} />
              </div>
              <div className="don-goal-row don-goal-foot">
                <span>{percent}% of goal reached</span>
                <span>₹{shortAmount(goal - donation.raisedAmount)} to go</span>
              </div>
            </section>
          )}
          <h2 className="don-heading">About this Campaign</h2>
          <p className="don-about">{donation.campaignDescription}</p>
        </div>
      </IonContent>
      <IonFooter className="don-donate-footer ion-no-border">{action}</IonFooter>
      <IonModal
        ref={thanks}
        className="don-sheet"
        isOpen={thanked !== null}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={() => {
          // Runs for a swipe as well as for the button. Without the reset, `thanked` would keep
          // its title, and a second donation to the same campaign would set an equal string,
          // change nothing and leave the sheet closed.
          setThanked(null);
          // Closed once Ionic has put the sheet's contents back where React left them.
          if (leaveAfterThanks.current) setTimeout(() => screen.close(), 0);
        }}
      >
        <div className="don don-sheet-panel don-thanks" role="dialog" aria-label="Thank You!">
          <div className="don-handle" aria-hidden="true" />
          <span className="don-thanks-check" aria-hidden="true">
            <IonIcon icon={checkmark} />
          </span>
          <h2>Thank You! 🎉</h2>
          <p>₹{DONATION_RUPEES} donated to</p>
          <strong className="don-tone-primary">{thankedTitle.current}</strong>
          <div className="don-thanks-box">
            <IonIcon icon={handLeftOutline} aria-hidden="true" />
            <span>Your contribution is making a real difference in someone's life.</span>
          </div>
          <button
            type="button"
            className="don-donate-bar"
            onClick={() => {
              // Must be set before the dismissal starts, because `onDidDismiss` reads it. A swipe
              // leaves it false, so the member then stays on the campaign.
              leaveAfterThanks.current = true;
              void thanks.current?.dismiss();
            }}
          >
            Back to Donation
          </button>
        </div>
      </IonModal>
    </IonPage>
  );
}
