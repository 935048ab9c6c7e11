/*
 * Renders the component to a markup string and compares it with what `encodeQr` and `smoothQrPath`
 * give for the same input. A change of path style therefore does not break these tests; only the
 * frame, colours, label and fallback are pinned here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { encodeQr, QrSymbol, smoothQrPath } from '.';

describe('QrSymbol', () => {
  it('draws the joined path of the text at the given size, colour and quiet zone, named by the caller', () => {
    const text = 'Event ID: EVT-2024-0107';
    const matrix = encodeQr(text);
    const markup = renderToStaticMarkup(<QrSymbol text={text} size={190} color="#1A1D2E" quietZone={2} label="Entry QR code" />);
    // A quiet zone of 2 modules lies on both sides, so a 29-module symbol spans 33 units.
    const extent = matrix.size + 4;
    expect(markup).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="190" viewBox="-2 -2 ${extent} ${extent}" role="img" aria-label="Entry QR code">` +
        `<rect x="-2" y="-2" width="${extent}" height="${extent}" fill="#FFFFFF"></rect>` +
        `<path d="${smoothQrPath(matrix)}" fill="#1A1D2E"></path></svg>`,
    );
  });

  it('draws a given matrix as it is, without a background when asked', () => {
    // Two modules a side is no real QR size, which shows that a given matrix is neither encoded
    // again nor checked.
    const matrix = { version: 1, size: 2, modules: [true, false, false, true] };
    const markup = renderToStaticMarkup(<QrSymbol matrix={matrix} size={40} background="none" label="QR" />);
    expect(markup).toContain('viewBox="0 0 2 2"');
    expect(markup).not.toContain('<rect');
    expect(markup).toContain(`d="${smoothQrPath(matrix)}" fill="#000000"`);
  });

  // Both texts make `encodeQr` throw; the component catches that and draws the fallback, or
  // nothing when none is given.
  it.each([
    ['too long', 'a'.repeat(1274)],
    ['empty', ''],
  ])('shows the fallback for a text that is %s', (_, text) => {
    const markup = renderToStaticMarkup(<QrSymbol text={text} size={190} label="QR" fallback={<span>QR unavailable</span>} />);
    expect(markup).toBe('<span>QR unavailable</span>');
    expect(renderToStaticMarkup(<QrSymbol text={text} size={190} label="QR" />)).toBe('');
  });
});
