import { useMemo, useSyncExternalStore, type CSSProperties } from 'react';

/** The device class, by the window's shortest side. */
export type DeviceType = 'mobile' | 'tablet' | 'desktop';
export const DeviceType = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;

/** The window's logical size, in CSS pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

/** Screen designs give their sizes for a window this wide. */
const DESIGN_WIDTH = 390;

function deviceType(m: WindowMetrics): DeviceType {
  const shortest = Math.min(m.width, m.height);
  if (shortest < 600) return 'mobile';
  if (shortest < 1024) return 'tablet';
  return 'desktop';
}

function isFoldable(m: WindowMetrics): boolean {
  return deviceType(m) === 'tablet' && m.height / m.width > 1.2;
}

function scaleBounds(m: WindowMetrics): [number, number] {
  if (deviceType(m) === 'desktop') return [1.0, 1.2];
  if (isFoldable(m)) return [0.95, 1.25];
  if (deviceType(m) === 'tablet') return [0.9, 1.2];
  return [0.85, 1.15];
}

/** The sizing rules, as pure functions of the window's metrics. */
export const Responsive = {
  screenWidth: (m: WindowMetrics) => m.width,
  screenHeight: (m: WindowMetrics) => m.height,
  shortestSide: (m: WindowMetrics) => Math.min(m.width, m.height),
  deviceType,
  isTablet: (m: WindowMetrics) => deviceType(m) === 'tablet',
  isDesktop: (m: WindowMetrics) => deviceType(m) === 'desktop',
  isFoldable,
  isLandscape: (m: WindowMetrics) => m.width > m.height,
  /** A design size scaled by the window's width, within the bounds of its device class. */
  sp(m: WindowMetrics, size: number): number {
    const [lower, upper] = scaleBounds(m);
    return size * Math.min(Math.max(m.width / DESIGN_WIDTH, lower), upper);
  },
  /** The value for the device class; a desktop without its own value takes the tablet's. */
  value<T>(m: WindowMetrics, mobile: T, tablet: T, desktop?: T): T {
    const type = deviceType(m);
    if (type === 'desktop') return desktop ?? tablet;
    return type === 'tablet' ? tablet : mobile;
  },
  hp: (m: WindowMetrics, percent: number) => (m.height * percent) / 100,
  wp: (m: WindowMetrics, percent: number) => (m.width * percent) / 100,
};

function readWindow(): WindowMetrics {
  return typeof window === 'undefined' ? { width: DESIGN_WIDTH, height: 844 } : { width: window.innerWidth, height: window.innerHeight };
}

let current = readWindow();
const listeners = new Set<() => void>();

function onResize(): void {
  const next = readWindow();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  onResize();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The sizing helpers bound to the window's metrics of the moment. */
export interface ResponsiveHelpers {
  metrics: WindowMetrics;
  screenWidth: number;
  screenHeight: number;
  deviceType: DeviceType;
  isTablet: boolean;
  isDesktop: boolean;
  isFoldable: boolean;
  isLandscape: boolean;
  sp(size: number): number;
  value<T>(mobile: T, tablet: T, desktop?: T): T;
  hp(percent: number): number;
  wp(percent: number): number;
}

export function bindResponsive(m: WindowMetrics): ResponsiveHelpers {
  return {
    metrics: m,
    screenWidth: m.width,
    screenHeight: m.height,
    deviceType: deviceType(m),
    isTablet: Responsive.isTablet(m),
    isDesktop: Responsive.isDesktop(m),
    isFoldable: isFoldable(m),
    isLandscape: Responsive.isLandscape(m),
    sp: (size) => Responsive.sp(m, size),
    value: (mobile, tablet, desktop) => Responsive.value(m, mobile, tablet, desktop),
    hp: (percent) => Responsive.hp(m, percent),
    wp: (percent) => Responsive.wp(m, percent),
  };
}

/** Every screen sizes itself through this; the component draws again when the window changes. */
export function useResponsive(): ResponsiveHelpers {
  const metrics = useSyncExternalStore(subscribe, () => current, () => current);
  return useMemo(() => bindResponsive(metrics), [metrics]);
}

/**
 * The screen-width factor of design sizes as the CSS variable --sp, for a screen's (or a sheet's)
 * root, so that its style sheet writes each size as calc(n * var(--sp) * 1px).
 */
export function useScaleStyle(): CSSProperties {
  const factor = useResponsive().sp(1);
  return useMemo(() => ({ ['--sp' as string]: String(factor) }), [factor]);
}
