/*
 * Renders a paged advertisement carousel over a long run of virtual pages, which adIndex maps back
 * onto the few real ads. The page state moves in two ways: the timer adds one per interval, and a
 * finished swipe goes through turnTo. While a finger drags, its offset is added to the track's
 * position, and on release the page and the offset change together, so the track glides into
 * place. The gesture ref links the pointer handlers to the click handler, which is how a swipe is
 * kept from opening an ad.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { adPicture } from '../../../ui/appPictures';
import { useResponsive } from '../../../ui/responsive';
import { adIndex, initialPage, pageCount } from '../carousel';
import type { Ad } from '../tiles';

export interface FullWidthAdBannerProps {
  /**
   * An empty list renders nothing; a single ad gets no dots, no timer and no swiping.
   */
  ads: readonly Ad[];
  onAdTap: (ad: Ad) => void;
  /** Milliseconds between automatic advances. */
  interval: number;
}

const SLIDE_MS = 500;
/** How far (a share of the width) a drag must go to turn the page. */
const TURN_SHARE = 0.2;

function Placeholder() {
  const { sp } = useResponsive();
  return (
    <div className="ad-slide-placeholder">
      <IonIcon icon={imageOutline} style={{ fontSize: sp(36), color: '#0072b1' }} />
      <span style={{ marginTop: sp(6), fontSize: sp(12) }}>Advertisement</span>
    </div>
  );
}

/** An app picture shows at once; a network picture over the placeholder until it has loaded. */
function BannerSlide({ ad }: { ad: Ad }) {
  // BannerSlide keeps its own load state, so one slide's failure leaves its neighbours alone.
  const { sp } = useResponsive();
  const { network, src } = adPicture(ad.imagePath);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(network ? 'loading' : 'loaded');
  // A null src counts as failed even when the state began as 'loaded', so the placeholder shows
  // and no img is rendered.
  const failed = src === null || state === 'failed';
  return (
    <div className="ad-slide-frame" style={{ borderRadius: sp(14) }}>
      {(failed || state === 'loading') && <Placeholder />}
      {src !== null && state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * The home screen's advertisement carousel: endless in both directions, advancing by itself every
 * `interval`, paused while a finger is on it.
 */
export function FullWidthAdBanner({ ads, onAdTap, interval }: FullWidthAdBannerProps) {
  const { sp } = useResponsive();
  const n = ads.length;
  const count = pageCount(n);
  // Starting mid-run leaves room both ways: three ads start on page 4998 of 10000, which shows the
  // first ad.
  const [page, setPage] = useState(() => initialPage(n));
  const [drag, setDrag] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);

  // Clamped to the run of pages: with a count of 10000, a turn to 10000 stays on 9999.
  const turnTo = useCallback((next: number) => setPage(Math.min(Math.max(next, 0), count - 1)), [count]);

  // A new period starts whenever the timer is (re)started, so the next advance is a full interval away.
  useEffect(() => {
    if (n <= 1 || paused) return;
    // The updater reads the latest page, so the effect need not depend on it and an advance does
    // not restart the timer.
    const timer = setInterval(() => setPage((p) => (p + 1 < count ? p + 1 : p)), interval);
    return () => clearInterval(timer);
  }, [n, count, interval, paused]);

  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render.
  if (n === 0) return null;

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    setPaused(true);
    // Without a recorded gesture, a lone ad's click goes straight to onAdTap.
    if (n <= 1) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    // A swipe needs more than 6 px sideways and more sideways than vertical travel: 10 across and
    // 4 down starts one, 10 across and 12 down does not.
    if (!g.moved && Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(e.clientY - g.y)) {
      g.moved = true;
      // Captured only once it is a swipe, so that a plain tap still reaches its slide.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (g.moved) setDrag(dx);
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>) {
    setPaused(false);
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const width = pager.current?.clientWidth ?? 1;
    const dx = e.clientX - g.x;
    // On a 400 px wide pager the finger must travel more than 80 px: -100 turns to the next page,
    // 60 falls back to the same one.
    if (g.moved && Math.abs(dx) > width * TURN_SHARE) turnTo(page + (dx < 0 ? 1 : -1));
    // Clearing the offset also brings the CSS transition back, which animates the rest of the way.
    setDrag(null);
    // A swipe is not a tap: the click that follows the release is swallowed below.
    if (!g.moved) gesture.current = null;
  }

  function onSlideClick(ad: Ad) {
    if (gesture.current?.moved) {
      gesture.current = null;
      return;
    }
    onAdTap(ad);
  }

  const current = adIndex(page, n);
  // Only the page and its neighbours are in the DOM; at page 0 the filter drops -1 and leaves 0
  // and 1.
  const visible = [page - 1, page, page + 1].filter((p) => p >= 0 && p < count);
  return (
    <div className="ad-banner">
      <div
        ref={pager}
        className="ad-pager"
        style={{ height: sp(240) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        aria-roledescription="carousel"
      >
        <div
          className="ad-track"
          style={{
            transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`,
            transition: drag === null ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
          }}
        >
          {visible.map((p) => {
            // The slide sits at p * 100% and the track is shifted by -page * 100%, so the current
            // page lands at zero. The key is the page, not the ad, because with two ads the three
            // visible pages must repeat one.
            const i = adIndex(p, n);
            return (
              <button
                key={p}
                type="button"
                className="ad-slide"
                style={{ left: `${p * 100}%` }}
                aria-label={`Advertisement ${i + 1} of ${n}`}
                aria-hidden={p !== page}
                tabIndex={p === page ? 0 : -1}
                onClick={() => onSlideClick(ads[i])}
              >
                <BannerSlide ad={ads[i]} />
              </button>
            );
          })}
        </div>
      </div>
      {n > 1 && (
        <div className="ad-dots" style={{ marginTop: sp(10) }} aria-hidden="true">
          {ads.map((_, i) => (
            <span
              key={i}
              className="ad-dot"
              data-active={i === current}
              style={{ height: sp(7), width: sp(i === current ? 20 : 7), margin: `0 ${sp(3)}px` }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
