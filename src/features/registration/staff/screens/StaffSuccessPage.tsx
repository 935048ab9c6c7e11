import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { refuseBack, screenStack, useBackGuard } from '../../../../app/navigator';
import type { EnvironmentConfig } from '../../../../config/environment';
import { Home } from '../../../home';
import { useResponsive } from '../../../../ui/responsive';

export interface StaffSuccessPageProps {
  config: EnvironmentConfig;
}

/** The end of the staff registration; it stays beneath every Home its "Next" opens. */
export function StaffSuccessPage({ config }: StaffSuccessPageProps) {
  const { sp } = useResponsive();
  useBackGuard(refuseBack);

  return (
    <IonPage>
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              margin: `0 ${sp(24)}px`,
              padding: `${sp(40)}px ${sp(32)}px`,
              background: '#FFFFFF',
              borderRadius: sp(20),
              boxShadow: `0 ${sp(4)}px ${sp(20)}px rgba(0, 0, 0, 0.08)`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              fontFamily: 'Poppins, sans-serif',
            }}
          >
            <div
              style={{
                width: sp(70),
                height: sp(70),
                borderRadius: '50%',
                background: '#F5F5F5',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: sp(40), color: '#1976D2' }} />
            </div>
            <h1 style={{ margin: `${sp(28)}px 0 0`, fontSize: sp(17), fontWeight: 600, color: '#424242' }}>
              Thank you for registering!
            </h1>
            <p style={{ margin: `${sp(16)}px 0 0`, fontSize: sp(12), lineHeight: 1.6, color: '#9E9E9E' }}>
              Your registration details have been received successfully. We appreciate your time and effort.
            </p>
            <IonButton
              onClick={() => void screenStack.push(<Home config={config} />)}
              style={{
                marginTop: sp(32),
                width: sp(140),
                height: sp(46),
                '--background': '#0277BD',
                '--border-radius': `${sp(10)}px`,
                '--box-shadow': 'none',
                fontSize: sp(14),
                fontWeight: 600,
                textTransform: 'none',
              } as CSSProperties}
            >
              Next
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
