/*
 * Renders the two kinds of advertisement page in the feed, each with a picture, title, description
 * and "Learn More" button. FeedPicture covers loading and failure, so the cards hold no state.
 */
import { adPicture } from '../../../ui/appPictures';
import type { AdItem } from '../feed';
import { FeedPicture } from './FeedPicture';

// "Learn More" is offered on every advertisement but leads nowhere yet.
const learnMore = () => {};

/**
 * The path goes through adPicture first, and "cover" fills the frame, cropping whatever does not
 * fit its shape.
 */
export function InlineAdCard({ item }: { item: AdItem }) {
  return (
    <article className="inline-ad" aria-label={item.title}>
      <FeedPicture src={adPicture(item.imagePath).src} fit="cover" />
      <div className="inline-ad-panel">
        <h2 className="inline-ad-title">{item.title}</h2>
        <p className="inline-ad-description">{item.description}</p>
        <button type="button" className="ad-learn-more ad-learn-more-outlined" onClick={learnMore}>
          Learn More
        </button>
      </div>
    </article>
  );
}

/**
 * Takes the item's path as it is. "contain" keeps the entire picture visible, which can leave bare
 * space around it.
 */
export function FullScreenAdCard({ item }: { item: AdItem }) {
  return (
    <article className="fullscreen-ad" aria-label={item.title}>
      <FeedPicture src={item.imagePath} fit="contain" />
      <div className="fullscreen-ad-scrim" />
      <div className="fullscreen-ad-content">
        <span className="fullscreen-ad-label">Advertisement</span>
        <h2 className="fullscreen-ad-title">{item.title}</h2>
        <p className="fullscreen-ad-description">{item.description}</p>
        <button type="button" className="ad-learn-more ad-learn-more-filled" onClick={learnMore}>
          Learn More
        </button>
      </div>
    </article>
  );
}
