import ad2 from './ad2.svg';
import ad3 from './ad3.svg';
import dummyAds from './dummy_ads.svg';
import slide from './slide.webp';

/**
 * The pictures shipped with the app, by the paths that name them in the app's own data and in the
 * server's rows (a path that is no web address names one of these). The slide picture is WebP of
 * 600×800, no larger than the slides draw it on a phone (390×520 CSS pixels at 390 wide, cover).
 */
const APP_PICTURES: Readonly<Record<string, string>> = {
  'assets/images/landing/slide.png': slide,
  'assets/images/Home/main/dummy_ads.png': dummyAds,
  'assets/images/Home/main/ad2.png': ad2,
  'assets/images/Home/main/ad3.png': ad3,
};

/** The bundled picture that `path` names, or null when the app ships none by that path. */
export function appPicture(path: string): string | null {
  return Object.hasOwn(APP_PICTURES, path) ? APP_PICTURES[path] : null;
}

/**
 * Where an advertisement's picture comes from: a path starting with "http" is loaded from the
 * network; any other names one of the app's pictures, or none (null: the placeholder shows).
 */
export function adPicture(path: string): { network: boolean; src: string | null } {
  return path.startsWith('http') ? { network: true, src: path } : { network: false, src: appPicture(path) };
}

/** Starts loading a picture, so that it is there when a screen draws it. */
export function preloadPicture(src: string): void {
  new Image().src = src;
}
