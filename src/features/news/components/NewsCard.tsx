/*
 * Renders a news item as one large button that hands the whole item back through onOpen. Texts are
 * cut for the card alone, and a picture that fails is hidden while its space stays, so the layout
 * does not shift.
 */
import { formatDescription, formatTitle, type NewsItem } from '../feed';

export function NewsCard({ item, onOpen }: { item: NewsItem; onOpen: (item: NewsItem) => void }) {
  return (
    <button type="button" className="news-card" onClick={() => onOpen(item)}>
      <div className="news-card-picture">
        <img src={item.imagePath} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      <div className="news-card-story">
        <h2 className="news-card-title">{formatTitle(item.title)}</h2>
        <p className="news-card-description">{formatDescription(item.description)}</p>
        <div className="news-card-source">Source: {item.newsTypeName}</div>
      </div>
    </button>
  );
}
