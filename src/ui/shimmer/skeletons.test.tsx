/*
 * Renders skeletons to static markup and checks them by searching the text for style values. The
 * pixel values expected of whole skeletons are the design sizes, so they hold only while `sp`
 * leaves sizes unscaled here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { RegisteredEventShimmer, ShimmerBox, VendorDiscountListShimmer } from '.';

/** The markup of each card of a skeleton, in order. */
function cards(markup: string): string[] {
  // The piece before the first card is dropped, so markup without cards gives an empty list.
  return markup.split('class="skeleton-card"').slice(1);
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe('skeletons', () => {
  it('draws a box of the given size, corners and gradient class', () => {
    // Corners run clockwise from the top left, which puts `bottomLeft` last.
    expect(renderToStaticMarkup(<ShimmerBox height={24} width={80} radius={{ bottomLeft: 5 }} />)).toBe(
      '<div class="shimmer-box" aria-hidden="true" style="height:24px;width:80px;border-radius:0px 0px 0px 5px"></div>',
    );
    expect(renderToStaticMarkup(<ShimmerBox height={12} />)).toContain('width:100%');
  });

  it('runs the booked-event card footers one button, two buttons, panel with button, and again', () => {
    const markup = renderToStaticMarkup(<RegisteredEventShimmer />);
    const footers = cards(markup).map((card) => {
      // Cutting at the divider leaves the footer, where only buttons are 40 px high.
      const footer = card.slice(card.lastIndexOf('height:1px'));
      return `${count(footer, 'height:40px')}${footer.includes('#FAFAFA') ? '+panel' : ''}`;
    });
    expect(footers).toEqual(['1', '2', '1+panel', '1', '2']);
    expect(['Upcoming', 'Completed', 'Cancelled'].every((tab) => markup.includes(`>${tab}</button>`))).toBe(true);
  });

  // The 0 case shows that bar and chips do not depend on the cards.
  it.each([4, 1, 0])('lists search bar, chips and %i vendor discount cards', (n) => {
    const markup = renderToStaticMarkup(<VendorDiscountListShimmer cards={n} />);
    expect(cards(markup)).toHaveLength(n);
    expect(count(markup, 'border-radius:28px')).toBe(1); // the search bar
    expect(count(markup, 'height:30px')).toBe(4); // the chips
  });
});
