import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { encodeQr, QrSymbol, type QrMatrix, type QrSymbolProps } from '../src/ui/qr';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** A ticket's QR text as a booking writes it: labelled lines, scrambled with a key, URL-safe Base64. */
function ticketText(): string {
  const lines = [
    'Event: Print Expo',
    'Event ID: EVT-2026-0107',
    'Amount: 0',
    'Payment ID: ',
    'Start Timestamp: 1767240000000',
    'End Timestamp: 1767268800000',
    'Name: Sharma Offset Printers',
    'Phone: 9876543210',
    'Venue: Hall 12B',
    'Ticket: 1767000000000',
  ];
  const key = Buffer.from('k3y9Z');
  const bytes = Buffer.from(lines.join('\n').trim());
  const scrambled = Buffer.from(bytes.map((b, i) => b ^ key[i % key.length]));
  return scrambled.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

const symbolMarkup = (props: QrSymbolProps) => renderToStaticMarkup(createElement(QrSymbol, props));

/** Puts the markup on a plain white page and screenshots the element around it. */
async function shoot(page: Page, markup: string, padding: number): Promise<PNG> {
  await page.setContent(
    `<body style="margin:0;background:#fff"><div id="shot" style="display:inline-block;padding:${padding}px;line-height:0">${markup}</div></body>`,
  );
  return PNG.sync.read(await page.locator('#shot').screenshot());
}

test('a ticket-sized symbol painted in the joined style decodes back to its exact text', async ({ page }) => {
  const text = ticketText();
  expect(text).toHaveLength(280);
  expect(encodeQr(text)).toMatchObject({ version: 17, size: 85 });

  // The confirmed ticket's box (190, dark navy) and the preview's (170, black); the box's white is the quiet zone.
  for (const [size, color] of [[190, '#1A1D2E'], [170, '#000000']] as const) {
    const markup = symbolMarkup({ text, size, color, label: 'Entry QR code' });
    const png = await shoot(page, markup, 10);
    expect(png.width).toBe(2 * (size + 20));
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(decoded?.data, `${size} px in ${color}`).toBe(text);
  }
});

test('the painted symbol is dark exactly where the joined rule says, corner by corner', async ({ page }) => {
  const matrix: QrMatrix = encodeQr('Presslink');
  const unit = 20; // CSS pixels a module, 40 device pixels
  const markup = symbolMarkup({ matrix, size: unit * matrix.size, label: 'QR' });
  const png = await shoot(page, markup, 0);
  const px = png.width / matrix.size;
  const darkAt = (x: number, y: number) => {
    const i = (Math.floor(y * px) * png.width + Math.floor(x * px)) * 4;
    return png.data[i] + png.data[i + 1] + png.data[i + 2] < 3 * 128;
  };
  const dark = (r: number, c: number) =>
    r >= 0 && c >= 0 && r < matrix.size && c < matrix.size && matrix.modules[r * matrix.size + c];

  const wrong: string[] = [];
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (darkAt(c + 0.5, r + 0.5) !== dark(r, c)) wrong.push(`centre of ${r},${c}`);
      if (!dark(r, c)) continue;
      for (const [dr, dc] of [[-1, -1], [-1, 1], [1, 1], [1, -1]]) {
        // Just inside the corner the rounding cuts the module away only where both sides there are light;
        // a little further in, a quarter circle of half a module keeps it dark either way.
        const rounded = !dark(r + dr, c) && !dark(r, c + dc);
        const inset = (depth: number) => darkAt(c + 0.5 + dc * (0.5 - depth), r + 0.5 + dr * (0.5 - depth));
        if (inset(0.1) === rounded) wrong.push(`corner ${dr},${dc} of ${r},${c}`);
        if (!inset(0.2)) wrong.push(`inside corner ${dr},${dc} of ${r},${c}`);
      }
    }
  }
  expect(wrong).toEqual([]);
});
