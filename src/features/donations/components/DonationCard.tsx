/*
 * Draws a campaign as a card that is itself one large tap target, with a separate donate button
 * inside it. The figures come from campaignProgress and shortAmount, so the card does no parsing
 * or rounding of its own. It holds no state and reports both kinds of tap to its parent through
 * callbacks.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline, heart, peopleOutline } from 'ionicons/icons';
import { campaignProgress, shortAmount, type DonationModel } from '../donationModel';
import { CampaignPicture } from './CampaignPicture';

/**
 * The two callbacks exclude each other: a tap on the button calls onDonate, and a tap elsewhere on
 * the card calls onOpen.
 */
export interface DonationCardProps {
  campaign: DonationModel;
  onOpen(): void;
  onDonate(): void;
}

/** One campaign of the list: picture, name, progress toward the goal, donors and days, "Donate Now". */
export function DonationCard({ campaign, onOpen, onDonate }: DonationCardProps) {
  // A goal that is missing, unreadable or not positive comes back as 0, which hides the funded
  // chip and the whole progress block below. For 290 raised of 1000, progress is 0.29 and percent
  // 29: the fraction sets the bar's width, the percent is the text and the value for screen
  // readers.
  const { goal, progress, percent } = campaignProgress(campaign);
  return (
    <article className="don-card" aria-label={campaign.campaignTitle} onClick={onOpen}>
      <div className="don-card-picture">
        <CampaignPicture src={campaign.imageUrl} className="don-card-image" />
        <div className="don-shade" aria-hidden="true" />
        <span className="don-chip don-card-name">{campaign.campaignName}</span>
        {goal > 0 && <span className="don-chip don-card-funded">{percent}% funded</span>}
      </div>
      <div className="don-card-body">
        <h3 className="don-card-title">{campaign.campaignTitle}</h3>
        <p className="don-card-description">{campaign.campaignDescription}</p>
        {goal > 0 && (
          <>
            <div className="don-raised-row">
              <span className="don-raised">₹{shortAmount(campaign.raisedAmount)} raised</span>
              <span className="don-goal">of ₹{shortAmount(goal)}</span>
            </div>
            <div className="don-bar" role="progressbar" aria-label="Funded" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
              <div className="don-bar-fill" style={{ width: `${progress * 100}%` }} />
            </div>
          </>
        )}
        <div className="don-stat-chips">
          <span className="don-stat-chip don-stat-primary">
            <IonIcon icon={peopleOutline} aria-hidden="true" /> {campaign.donorCount} donors
          </span>
          <span className="don-stat-chip don-stat-grey">
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {campaign.daysRemaining} days left
          </span>
        </div>
        <button
          type="button"
          className="don-donate-button"
          aria-label={`Donate Now ${campaign.campaignTitle}`}
          onClick={(event) => {
            // Without this the click would bubble to the article and open the campaign as well as
            // start the donation.
            event.stopPropagation();
            onDonate();
          }}
        >
          <IonIcon icon={heart} aria-hidden="true" />
          <span>Donate Now</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
