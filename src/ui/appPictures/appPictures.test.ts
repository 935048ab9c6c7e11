/*
 * Checks which paths resolve to a bundled picture and when an advertisement's picture is loaded
 * from the network instead.
 */
import { describe, expect, it } from 'vitest';
import { adPicture, appPicture } from './index';

describe('the app pictures', () => {
  // Paths are case-sensitive, and "toString" shows that names inherited from Object.prototype do
  // not count as pictures.
  it.each([
    ['assets/images/Home/main/ad2.png', true],
    ['assets/images/Home/main/dummy_ads.png', true],
    ['assets/images/landing/slide.png', true],
    ['assets/images/Home/main/ad9.png', false],
    ['Assets/images/Home/main/ad2.png', false],
    ['toString', false],
    ['', false],
  ])('%s names a bundled picture: %s', (path, shipped) => {
    expect(appPicture(path) !== null).toBe(shipped);
  });

  it.each([
    ['https://cdn.example.org/ad.png', { network: true, src: 'https://cdn.example.org/ad.png' }],
    ['http://127.0.0.1:8787/media/feed/ad-home-1.svg', { network: true, src: 'http://127.0.0.1:8787/media/feed/ad-home-1.svg' }],
    ['assets/images/Home/main/ad3.png', { network: false, src: expect.any(String) }],
    ['assets/images/Home/main/missing.png', { network: false, src: null }],
    ['', { network: false, src: null }],
  ])('an advertisement picture %j', (path, expected) => {
    // For a bundled picture any text will do, since the build decides its address; an unknown path
    // must give null.
    expect(adPicture(path)).toEqual(expected);
  });
});
