import { IonIcon, IonModal, IonProgressBar, IonSpinner } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, layersOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

function StepRow({ done, label }: { done: boolean; label: string }) {
  return (
    <div className={done ? 'charity-step charity-step-done' : 'charity-step'}>
      <span className="charity-step-badge" aria-hidden="true">
        <IonIcon icon={done ? checkmarkCircle : ellipseOutline} />
      </span>
      <span>{label}</span>
    </div>
  );
}

/**
 * "Saving your order" while a paid order goes to the server. Neither a tap outside nor the back key
 * closes it; the purchase does, once the server has answered.
 */
export function SavingOverlay({ isOpen, style }: { isOpen: boolean; style: CSSProperties }) {
  return (
    <IonModal className="charity-overlay" isOpen={isOpen} backdropDismiss={false} {...{ 'data-back-key': 'ignore' }}>
      <div className="charity charity-overlay-card" style={style} role="dialog" aria-label="Saving your order">
        <div className="charity-overlay-spinner" aria-hidden="true">
          <IonSpinner name="circular" />
          <IonIcon icon={layersOutline} />
        </div>
        <h2>Saving your order</h2>
        <p>Please don't close the app</p>
        <IonProgressBar type="indeterminate" />
        <StepRow done label="Payment confirmed" />
        <StepRow done={false} label="Order confirmed" />
      </div>
    </IonModal>
  );
}
