import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { screenStack } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInScreens } from '../signInScreens';
import { useResponsive } from '../../../ui/responsive';
import { useStillShown } from '../useStillShown';
import { scaled } from './scaled';
import './LandingPage.css';

export interface LandingPageProps {
  config: EnvironmentConfig;
}

const SPLASH_MS = 2000;

function Dot({ index }: { index: number }) {
  return <span className={`splash-dot splash-dot-${index}`} />;
}

/** The splash: three pulsing dots for 2 s after the first frame, then onboarding. */
export function LandingPage({ config }: LandingPageProps) {
  const stillShown = useStillShown();
  const r = useResponsive();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (stillShown()) void screenStack.replace(<signInScreens.Landing2 config={config} />);
      }, SPLASH_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [config, stillShown]);

  return (
    <IonPage style={scaled(r.sp(1))}>
      <IonContent className="splash">
        <div className="splash-dots" role="progressbar" aria-label="Loading">
          <Dot index={1} />
          <Dot index={2} />
          <Dot index={3} />
        </div>
      </IonContent>
    </IonPage>
  );
}
