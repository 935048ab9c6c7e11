/*
 * Holds the texts of the landing slides and turns a slide's picture name into an address an image
 * can load. The list is readonly, so screens share it without changing it.
 */
import { appPicture } from '../../ui/appPictures';

export interface Slide {
  image: string;
  title: string;
  desc: string;
}

export const SLIDES: readonly Slide[] = [
  {
    image: 'assets/images/landing/slide.png',
    title: "Printing Industry's Most Powerful Network",
    desc: 'Connect with verified printers, premium suppliers, and industry thought-leaders in one tech-enabled community.',
  },
  {
    image: 'assets/images/landing/slide.png',
    title: 'Powerful Connections',
    desc: 'Build trust and relationships with verified printers and suppliers.',
  },
  {
    image: 'assets/images/landing/slide.png',
    title: 'Get Started',
    desc: 'Join the most advanced tech-enabled printing industry network today.',
  },
];

/** A name beginning with "assets" is a shipped picture; anything else is a web address. */
export function pictureUrl(image: string): string {
  // A shipped name that `appPicture` has no entry for is returned as it came.
  return image.startsWith('assets') ? (appPicture(image) ?? image) : image;
}
