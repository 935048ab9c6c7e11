import type { LaunchOptions } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encodeQr } from '../src/ui/qr';
import { launchOptions } from './launchOptions';

const WIDTH = 640;
const HEIGHT = 480;
/** The light margin a reader needs around a symbol, in modules. */
const QUIET_ZONE = 4;

/**
 * A YUV4MPEG2 clip of still frames showing `text`'s QR symbol, as the app encodes it, black on white
 * and as large as fits in 90 % of the frame's height with whole pixels per module.
 */
export function qrClip(text: string, frames = 5): Buffer {
  const { size, modules } = encodeQr(text);
  const side = size + 2 * QUIET_ZONE;
  const scale = Math.max(1, Math.floor((HEIGHT * 0.9) / side));
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!modules[row * size + column]) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (column + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(0, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

let clips = 0;

/**
 * Chromium's launch options for a fake camera that films `text`'s QR symbol; for
 * `test.use({ launchOptions })`. The clip is a temporary file, removed when the process ends.
 */
export function fakeCameraShowing(text: string): LaunchOptions {
  const file = path.join(tmpdir(), `presslink-fake-camera-${process.pid}-${++clips}.y4m`);
  writeFileSync(file, qrClip(text));
  process.once('exit', () => rmSync(file, { force: true }));
  return {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
