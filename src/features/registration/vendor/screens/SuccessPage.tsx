/*
 * Shows a fixed thank-you message with one button that leads on to Home. The page keeps no state
 * and reads nothing from the store; config is there to be passed to Home. The result of the push
 * is discarded, so the button does not wait for the navigation to finish.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { refuseBack, screenStack, useBackGuard, useScreenTitle } from '../../../../app/navigator';
import type { EnvironmentConfig } from '../../../../config/environment';
import { useScale } from '../../form';
import { Home } from '../../../home';
import './successPage.css';

export interface SuccessPageProps {
  config: EnvironmentConfig;
}

/** The thank-you page of both business roads; "Next" opens Home on top of it. */
export function SuccessPage({ config }: SuccessPageProps) {
  useScreenTitle('Thank you for registering!');
  useScale();
  // Puts refuseBack in charge of back navigation while this page is in use, which leaves the
  // button as the page's own way on.
  useBackGuard(refuseBack);
  return (
    <IonPage>
      <IonContent className="thanks-page">
        <div className="thanks-center">
          <div className="thanks-card">
            <span className="thanks-emblem">
              <IonIcon icon={checkmark} />
            </span>
            <h1>Thank you for registering!</h1>
            <p>Your registration details have been received successfully. We appreciate your time and effort.</p>
            <button type="button" onClick={() => void screenStack.push(<Home config={config} />)}>
              Next
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
