import { crc32 } from 'node:zlib';

/*
 * Small pictures of each type a member may send, for the server's tests: 2 × 2 pixels in the
 * primary colour as Chromium encodes them (the GIF 1 × 1), each of which Chromium decodes again.
 */

export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJ4ApDX/2Q==',
  'base64',
);
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWJiKNr4H4SZGKAAAAAA//8NaXn0AAAABklEQVQDADaiBEnSsnktAAAAAElFTkSuQmCC', 'base64');
export const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
export const WEBP = Buffer.from('UklGRjgAAABXRUJQVlA4ICwAAADQAQCdASoCAAIAAkA4JaACdLoB+AADsAD+7ylH/lnz+Gzqc/+fmd24v7hQAA==', 'base64');

/** The PNG grown to exactly `size` bytes by a comment before its end chunk, still a whole PNG. */
export function pngOfSize(size: number): Buffer {
  const end = PNG.length - 12;
  const data = Buffer.alloc(size - PNG.length - 12, 0x61);
  data.write('Comment\0', 'latin1');
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return Buffer.concat([PNG.subarray(0, end), chunk, PNG.subarray(end)]);
}

/** The JPEG with a comment segment holding `n`: the same picture in another file, stored apart. */
export const otherJpeg = (n: number): Buffer => {
  const comment = Buffer.from([0xff, 0xfe, 0x00, 0x03, n]);
  return Buffer.concat([JPEG.subarray(0, 2), comment, JPEG.subarray(2)]);
};
