import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { alertCircleOutline, arrowBack } from 'ionicons/icons';
import type { ScreenFailureViewProps } from '../../app/navigator';
import { WifiOffIcon } from '../assets/WifiOffIcon';
import { colors } from '../colors';
import { FailureSheet } from '../sheets/FailureSheet';
import './screenFailure.css';

/**
 * What stands in a screen's place when its code could not be loaded ("Retry") or it failed while
 * drawing ("Back").
 */
export function ScreenFailureCard({ kind, onRetry, retrying, onBack }: ScreenFailureViewProps) {
  return (
    <div className="screen-failure">
      {kind === 'load' ? (
        <FailureSheet
          inPage
          title="Could not open this screen."
          message="Check your connection and try again."
          buttonText="Retry"
          onButton={onRetry}
          busy={retrying}
          icon={(size) => <WifiOffIcon size={size} />}
          badge={colors.primary}
        />
      ) : (
        <FailureSheet
          inPage
          title="Something went wrong."
          buttonText="Back"
          onButton={onBack}
          icon={(size) => <IonIcon icon={alertCircleOutline} style={{ fontSize: size }} aria-hidden="true" />}
          badge={`linear-gradient(135deg, ${colors.red}, ${colors.deepOrange})`}
        />
      )}
    </div>
  );
}

/**
 * A whole screen of its own for a screen on the stack that failed: the card under a bar with the
 * back arrow, so that the arrow and the back key leave as from any screen.
 */
export function ScreenFailurePage(props: ScreenFailureViewProps & { canGoBack: boolean }) {
  const { canGoBack, ...card } = props;
  return (
    <IonPage className="screen-failure-page">
      {/* A screen that failed while drawing has its own "Back" on the card. */}
      {canGoBack && card.kind === 'load' && (
        <IonHeader className="ion-no-border">
          <IonToolbar className="screen-failure-bar">
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={card.onBack}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <ScreenFailureCard {...card} />
      </IonContent>
    </IonPage>
  );
}
