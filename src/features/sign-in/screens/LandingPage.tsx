import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { preloadPicture } from '../../../ui/appPictures';
import { preloadFonts } from '../../../ui/fontLoading';
import { useResponsive } from '../../../ui/responsive';
import { handOverStaticSplash, staticSplashShownAt } from '../../../ui/staticSplash';
import { signInScreens } from '../signInScreens';
import { pictureUrl, SLIDES } from '../slides';
import { splashWait } from '../splashWait';
import { useStillShown } from '../useStillShown';
import './LandingPage.css';

export interface LandingPageProps {
  config: EnvironmentConfig;
}

function Dot({ index }: { index: number }) {
  return <span className={`splash-dot splash-dot-${index}`} />;
}

/**
 * The splash: three pulsing dots for 2 s after the first frame, then onboarding. It takes over from
 * the static splash of index.html, whose first frame starts the 2 s, and loads onboarding meanwhile.
 */
export function LandingPage({ config }: LandingPageProps) {
  useScreenTitle('Presslink');
  const stillShown = useStillShown();
  const r = useResponsive();
  const dots = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const shownAt = staticSplashShownAt();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (stillShown()) void screenStack.replace(<signInScreens.Landing2 config={config} />);
      }, splashWait(shownAt, performance.now()));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [config, stillShown]);

  useEffect(() => handOverStaticSplash(dots.current!), []);

  // Onboarding's code, first picture and fonts load while the splash shows.
  useEffect(() => {
    void signInScreens.Landing2.preload();
    preloadPicture(pictureUrl(SLIDES[0].image));
    preloadFonts('400 1em Poppins', '500 1em Poppins');
  }, []);

  return (
    // The dots take their size from the screen's width through this unit, as the static ones do by CSS.
    <IonPage style={{ ['--splash-unit' as string]: `${r.sp(1)}px` }}>
      <IonContent className="splash">
        <div ref={dots} className="splash-dots" role="progressbar" aria-label="Loading">
          <Dot index={1} />
          <Dot index={2} />
          <Dot index={3} />
        </div>
      </IonContent>
    </IonPage>
  );
}
