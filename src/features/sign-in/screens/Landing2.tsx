/*
 * Checks the stored sign-in values once mounted and swaps itself for Home when they pass;
 * otherwise the visitor stays on slides that move by themselves until the button leads to the
 * phone number screen. The timer and the visitor's swipes both change the slide and meet in
 * indexRef, while the index state holds the same number for drawing. Steps that wait on storage
 * ask stillShown() before they touch the screen stack, because the visitor may have left in the
 * meantime.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { screenStack, useBackGuard, usePreloadAhead, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { appPlatform } from '../../../platform';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { sendKeptPaymentsOf } from '../../../ui/checkout/keptSending';
import { Home } from '../../home';
import { signInScreens } from '../signInScreens';
import { isSignedIn } from '../signInState';
import { pictureUrl, SLIDES, type Slide } from '../slides';
import { useResponsive } from '../../../ui/responsive';
import { useStillShown } from '../useStillShown';
import { scaled } from './scaled';
import './signInForms.css';
import './Landing2.css';

export interface Landing2Props {
  config: EnvironmentConfig;
}

const ADVANCE_MS = 2000;
const MOVE_MS = 400;

function SlidePicture({ image }: { image: string }) {
  // Turns true when the image fails to load and is not set back, so the icon stays in the
  // picture's place for as long as this slide is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="slide-picture slide-picture-broken">
        <IonIcon icon={imageOutline} aria-label="Picture not available" />
      </div>
    );
  }
  return <img className="slide-picture" src={pictureUrl(image)} alt="" onError={() => setFailed(true)} />;
}

/**
 * The fade's height comes from the caller because it depends on the screen's orientation: r.hp(20)
 * in landscape, r.hp(30) otherwise.
 */
function SlidePage({ slide, fadeHeight }: { slide: Slide; fadeHeight: number }) {
  return (
    <div className="slide-page">
      <div className="slide-picture-area">
        <SlidePicture image={slide.image} />
        <div className="slide-fade" style={{ height: fadeHeight }} />
      </div>
      <div className="slide-texts">
        <h2 className="slide-title">{slide.title}</h2>
        <p className="slide-desc">{slide.desc}</p>
      </div>
    </div>
  );
}

/** Onboarding: the slides and "Get Started", or straight on to Home for a signed-in person. */
export function Landing2({ config }: Landing2Props) {
  useScreenTitle('Presslink');
  const stillShown = useStillShown();
  const r = useResponsive();
  const [index, setIndex] = useState(0);
  // The interval's callback is created once and would go on seeing the index of its own render, so
  // the live position is kept in a ref as well.
  const indexRef = useRef(0);
  const swiperRef = useRef<SwiperInstance | null>(null);

  // The sign-in screens and the approval gate load while the slides show.
  usePreloadAhead(() => [signInScreens.OTPExample, signInScreens.OtpScreen, signInScreens.VerifySuccess, Home]);

  // Onboarding leaves the app on the back key.
  useBackGuard(() => {
    void appPlatform.exitApp();
    return false;
  });

  useEffect(() => {
    void (async () => {
      const isLoggedIn = await secureStore.read(signInKeys.isLoggedIn);
      const phoneNumber = await secureStore.read(signInKeys.phoneNumber);
      // Both values must be read before the decision. A missing phone number means not signed in,
      // even when the flag is "true"; an empty one still passes.
      if (isSignedIn(isLoggedIn, phoneNumber) && stillShown()) {
        void screenStack.replace(<Home config={config} />);
        // The app starts signed in: what an earlier run could not record goes now, in the background.
        void sendKeptPaymentsOf(phoneNumber ?? '', config).catch((error: unknown) => debugLog('Kept payments not sent: ', error));
      }
    })();
  }, [config, stillShown]);

  useEffect(() => {
    const timer = setInterval(() => {
      // With three slides, the ticks at 2 s and 4 s move to indexes 1 and 2, and the tick at 6 s
      // finds the last slide and stops the interval. It is not started again if the visitor then
      // swipes back.
      const last = SLIDES.length - 1;
      if (indexRef.current < last) {
        indexRef.current += 1;
        setIndex(indexRef.current);
        if (stillShown()) swiperRef.current?.slideTo(indexRef.current, MOVE_MS);
      } else {
        clearInterval(timer);
      }
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [stillShown]);

  async function completeOnboarding() {
    // The flag is stored before the screen is replaced, so it is already written when the next
    // screen opens.
    await secureStore.write(signInKeys.onboardingSeen, 'true');
    if (stillShown()) void screenStack.replace(<signInScreens.OTPExample config={config} />);
  }

  const sideGap = r.wp(8);
  return (
    <IonPage style={scaled(r.sp(1), { ['--side-gap' as string]: `${sideGap}px` })}>
      <IonContent className="onboarding" scrollY={false}>
        <div className="onboarding-layout">
          <Swiper
            className="onboarding-slides"
            onSwiper={(s) => (swiperRef.current = s)}
            onActiveIndexChange={(s) => {
              // Takes over swipes as well as the timer's own moves, so the next tick goes on from
              // the slide in view: after a swipe from 0 to 1, it moves to 2.
              indexRef.current = s.activeIndex;
              setIndex(s.activeIndex);
            }}
          >
            {SLIDES.map((slide, i) => (
              <SwiperSlide key={i} aria-hidden={i !== index}>
                <SlidePage slide={slide} fadeHeight={r.hp(r.isLandscape ? 20 : 30)} />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="onboarding-bottom">
            <div className="onboarding-dots" role="img" aria-label={`Slide ${index + 1} of ${SLIDES.length}`}>
              {SLIDES.map((_, i) => (
                <span key={i} className={i === index ? 'onboarding-dot onboarding-dot-current' : 'onboarding-dot'} />
              ))}
            </div>
            <div style={{ height: r.hp(4) }} />
            <IonButton className="sign-in-submit onboarding-start" onClick={() => void completeOnboarding()}>
              Get Started
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
