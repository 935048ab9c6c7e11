// Stand-in until the shared responsive sizing lands; same rules on a phone.
import { useEffect, useState } from 'react';

function metrics() {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useResponsive() {
  // `metrics` is passed uncalled, so the window is read for the first render and after that on
  // resize.
  const [m, setM] = useState(metrics);
  useEffect(() => {
    const onResize = () => setM(metrics());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // A width of 390 gives 1; 320 gives 0.82, raised to 0.85; 448.5 and wider stay at 1.15.
  const factor = Math.min(1.15, Math.max(0.85, m.width / 390));
  return {
    sp: (size: number) => size * factor,
    wp: (p: number) => (m.width * p) / 100,
    hp: (p: number) => (m.height * p) / 100,
    screenHeight: m.height,
    isLandscape: m.width > m.height,
  };
}
