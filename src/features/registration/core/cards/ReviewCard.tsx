import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useResponsive } from '../../../../ui/responsive';
import './reviewCards.css';

/** The frame every review card shares: the header with its icon, title and edit pencil, then the inner panel. */
export function ReviewCard(props: {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  onEdit: () => void;
  plainPanel?: boolean;
  children: ReactNode;
}) {
  const { sp } = useResponsive();
  return (
    <section className="review-card" aria-label={props.title} style={{ '--u': `${sp(1)}px` } as CSSProperties}>
      <header className="review-card-header">
        <span className="review-card-icon">{props.icon}</span>
        <span className="review-card-titles">
          <span className="review-card-title">{props.title}</span>
          {props.subtitle !== undefined && <span className="review-card-subtitle">{props.subtitle}</span>}
        </span>
        <button type="button" className="review-card-edit" aria-label={`Edit ${props.title}`} onClick={props.onEdit}>
          <IonIcon icon={createOutline} />
        </button>
      </header>
      <div className={props.plainPanel ? 'review-card-panel is-plain' : 'review-card-panel'}>{props.children}</div>
    </section>
  );
}

/** One labelled value of a card: the icon in its small square, the label above the value. */
export function DetailRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="review-row">
      <span className="review-row-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="review-row-texts">
        <span className="review-row-label">{label}</span>
        <span className="review-row-value">{value}</span>
      </span>
    </div>
  );
}
