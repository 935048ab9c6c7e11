import { IonIcon } from '@ionic/react';
import { ribbon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './summary.css';

/** The banner at the top of a summary: an icon, a title, a line, and something at the right. */
export function PlanBanner({ icon = ribbon, title, line, aside }: { icon?: string; title: string; line: string; aside: ReactNode }) {
  return (
    <section className="plan-banner" aria-label={title}>
      <span className="plan-icon">
        <IonIcon icon={icon} />
      </span>
      <div className="plan-text">
        <strong>{title}</strong>
        <span>{line}</span>
      </div>
      <div className="plan-aside">{aside}</div>
    </section>
  );
}

/** The lifetime membership's banner, the same for existing members on the vendor road. */
export function LifetimePlanBanner() {
  return (
    <PlanBanner
      title="Life Time Membership"
      line="One-time payment · Access forever"
      aside={
        <>
          <strong className="plan-fee">₹50,000</strong>
          <span className="plan-taxes">incl. taxes</span>
        </>
      }
    />
  );
}
