/*
 * Confirms the finished verification and offers a single way on. It keeps no state of its own:
 * config is only passed through to Home, and the size factor goes to the style sheet by way of
 * scaled.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { refuseBack, screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import { Home } from '../../home';
import type { ConfigProps } from '../signInScreens';
import { useResponsive } from '../../../ui/responsive';
import { scaled } from './scaled';
import './signInForms.css';

/** "Verification Complete"; "Next" leaves Home alone on the stack. */
export function VerifySuccess({ config }: ConfigProps) {
  useScreenTitle('Verification Complete');
  const r = useResponsive();
  // The code has been used by this point, so the back key must not lead into the sign-in steps
  // again; the button is the way forward, and it resets the stack so they do not remain beneath
  // Home.
  useBackGuard(refuseBack);
  return (
    <IonPage style={scaled(r.sp(1))}>
      <IonContent className="verify-success">
        <div className="verify-success-center">
          <div className="verify-card">
            <div className="verify-check">
              <IonIcon icon={checkmark} aria-hidden="true" />
            </div>
            <h1 className="verify-title">Verification Complete</h1>
            <p className="verify-text">
              Your verification is complete! Enjoy seamless access to your account and get started with your next step.
            </p>
            <IonButton expand="block" className="sign-in-submit" onClick={() => void screenStack.reset(<Home config={config} />)}>
              Next
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
