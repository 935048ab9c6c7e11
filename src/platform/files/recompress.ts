import type { RecompressOptions } from './definitions';

/**
 * The size a picture is drawn at, keeping its aspect ratio and never scaled up: given minimums, down
 * only as far as neither side falls below its minimum (a picture at or under a minimum keeps its
 * size); given `maxLongSide`, down at least until the longer side is no longer than that.
 */
export function recompressedSize(width: number, height: number, options: Omit<RecompressOptions, 'quality'>): { width: number; height: number } {
  const { minWidth, minHeight, maxLongSide } = options;
  let scale = minWidth !== undefined || minHeight !== undefined ? Math.min(1, Math.max((minWidth ?? 0) / width, (minHeight ?? 0) / height)) : 1;
  if (maxLongSide !== undefined) scale = Math.min(scale, maxLongSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function canvasToJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality),
  );
}

/**
 * Re-encodes a picture as JPEG on a canvas: orientation taken from the picture's own data, no EXIF
 * kept, transparent parts on white. `quality` is 0–100.
 */
export async function recompressToJpeg(picture: Blob, options: RecompressOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = recompressedSize(bitmap.width, bitmap.height, options);
    const canvas = makeCanvas(size.width, size.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No canvas to draw the picture on');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await canvasToJpeg(canvas, options.quality / 100);
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export const COMPRESSED_SUFFIX = '_compressed.jpg';
