// Stand-in for the shared responsive sizing until it lands; removed then.
import { useEffect } from 'react';
import './scale.css';

function factor(width: number, height: number): number {
  const shortest = Math.min(width, height);
  const f = width / 390;
  if (shortest >= 1024) return Math.min(1.2, Math.max(1.0, f));
  if (shortest >= 600) return height / width > 1.2 ? Math.min(1.25, Math.max(0.95, f)) : Math.min(1.2, Math.max(0.9, f));
  return Math.min(1.15, Math.max(0.85, f));
}

function apply(): void {
  document.documentElement.style.setProperty('--sp', String(factor(window.innerWidth, window.innerHeight)));
}

let installed = false;

/** Keeps the CSS variable --sp (the screen-width scale of design sizes) up to date. */
export function useScale(): void {
  useEffect(() => {
    if (installed) return;
    installed = true;
    apply();
    window.addEventListener('resize', apply);
  }, []);
}
