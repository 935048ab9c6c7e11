// Draws the Android launcher icons, the splash logo and the notification icon from the app's own
// logo (src/ui/assets/AppLogo.tsx) with the machine's Chromium, into android/app/src/main/res.
// Run by hand after the logo changes: npx tsx scripts/android-artwork.ts
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { colors } from '../src/ui/colors.ts';
import { AppLogo } from '../src/ui/assets/AppLogo.tsx';
import { findChromium } from './chromium.mjs';

const RES = resolve('android/app/src/main/res');
const FONT = resolve('node_modules/@fontsource/poppins/files/poppins-latin-700-normal.woff2');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * What is drawn, in the logo's own units (its badge is 30 wide):
 * - badge: the logo's blue badge as it stands, a little inset (legacy square icon);
 * - round: the badge's white mark centred on a blue disc (legacy round icon);
 * - mark: the white mark alone, centred, in the adaptive icon's safe zone (the blue is its background);
 * - glyph: the mark in plain white, filling the status bar icon;
 * - logo: badge and name (the splash).
 */
type Variant = 'badge' | 'round' | 'mark' | 'glyph' | 'logo';

interface Output {
  file: string;
  variant: Variant;
  /** Size in dp; pixels are dp × the density's scale. */
  width: number;
  height: number;
}

const outputs: Output[] = [
  { file: 'mipmap-{d}/ic_launcher.png', variant: 'badge', width: 48, height: 48 },
  { file: 'mipmap-{d}/ic_launcher_round.png', variant: 'round', width: 48, height: 48 },
  { file: 'mipmap-{d}/ic_launcher_foreground.png', variant: 'mark', width: 108, height: 108 },
  { file: 'drawable-{d}/ic_stat_presslink.png', variant: 'glyph', width: 24, height: 24 },
  { file: 'drawable-{d}/splash_logo.png', variant: 'logo', width: 210, height: 72 },
];

/** How much of the picture's side the drawing takes, per variant. */
const FILL: Record<Variant, number> = { badge: 44 / 48, round: 0.56, mark: 0.44, glyph: 0.92, logo: 1 };

const logoSvg = renderToStaticMarkup(createElement(AppLogo, { width: 105, height: 36 }));

function page(variant: Variant, width: number, height: number): string {
  const onlyMark = variant === 'round' || variant === 'mark' || variant === 'glyph';
  return `<!doctype html><html><head><style>
  @font-face { font-family: Poppins; font-weight: 700; src: url("file://${FONT}"); }
  html, body { margin: 0; width: ${width}px; height: ${height}px; background: transparent; overflow: hidden; }
  body { display: flex; align-items: center; justify-content: center; }
  .disc { position: absolute; inset: ${(width * (1 - 44 / 48)) / 2}px; border-radius: 50%; background: ${colors.primary}; }
  svg { display: block; position: relative; }
  ${onlyMark ? 'svg rect, svg text { display: none; }' : ''}
  ${variant === 'glyph' ? 'svg path { stroke: #FFFFFF; }' : ''}
</style></head><body>${variant === 'round' ? '<div class="disc"></div>' : ''}${logoSvg}</body></html>`;
}

/** Frames the drawing: the badge or the whole logo as they are; the mark by its inked bounds, centred. */
async function frame(tab: Page, variant: Variant, width: number, height: number): Promise<void> {
  await tab.evaluate(
    ({ variant, width, height, fill }) => {
      const svg = document.querySelector('svg')!;
      let box = { x: 1, y: 3, width: 30, height: 30 };
      if (variant === 'logo') box = { x: 0, y: 0, width: 105, height: 36 };
      if (variant === 'round' || variant === 'mark' || variant === 'glyph') {
        const inked = svg.getBBox();
        const stroke = 1.2;
        box = { x: inked.x - stroke, y: inked.y - stroke, width: inked.width + 2 * stroke, height: inked.height + 2 * stroke };
      }
      const side = Math.max(box.width, box.height) / fill;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const aspect = width / height;
      const viewWidth = variant === 'logo' ? box.width : side * Math.max(1, aspect);
      const viewHeight = variant === 'logo' ? box.height : side * Math.max(1, 1 / aspect);
      svg.setAttribute('viewBox', `${cx - viewWidth / 2} ${cy - viewHeight / 2} ${viewWidth} ${viewHeight}`);
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
    },
    { variant, width, height, fill: FILL[variant] },
  );
  await tab.evaluate(() => document.fonts.ready.then(() => undefined));
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium is needed: set CHROMIUM_PATH or install chromium');
const browser = await chromium.launch({ executablePath });
const scratch = mkdtempSync(join(tmpdir(), 'presslink-artwork-'));
try {
  const tab = await browser.newPage();
  for (const output of outputs) {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const width = Math.round(output.width * scale);
      const height = Math.round(output.height * scale);
      const html = join(scratch, 'page.html');
      writeFileSync(html, page(output.variant, width, height));
      await tab.setViewportSize({ width, height });
      await tab.goto(`file://${html}`);
      await frame(tab, output.variant, width, height);
      const target = join(RES, output.file.replace('{d}', density));
      mkdirSync(resolve(target, '..'), { recursive: true });
      await tab.screenshot({ path: target, omitBackground: true });
    }
  }
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}
