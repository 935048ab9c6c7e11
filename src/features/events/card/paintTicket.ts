import { calendar, calendarNumber, card, checkmarkDoneCircle, laptop, location, person } from 'ionicons/icons';
import { debugLog } from '../../../config/debugLog';
import { paintAppLogo } from '../../../ui/assets/AppLogo';
import { smoothQrPath } from '../../../ui/qr';
import type { CompactTicketModel } from './compactTicketModel';

/*
 * The compact ticket card painted on a canvas from its model, in the card's design units (320
 * wide) at three device pixels a unit, so that the QR code keeps crisp modules in the picture.
 */

const W = 320;
const RATIO = 3;
const PAD = 16;
const GAP = 12;
const INNER = W - 2 * PAD;
const QR = 170;
const FONT = 'Poppins, sans-serif';
const PRIMARY = '#0072B1';
const INK = '#1A1D2E';
const GREY = '#6B7280';
/** Logos that do not arrive in this time are left out rather than holding the picture up. */
const PICTURE_WAIT_MS = 4000;

type Ctx = CanvasRenderingContext2D;

function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    // A logo from another host is read only when that host allows it, so the canvas stays exportable.
    if (crossOrigin) image.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), PICTURE_WAIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = src;
  });
}

/** An icon of the ionicons set in one colour, as a picture. */
function iconImage(icon: string, color: string): Promise<HTMLImageElement | null> {
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1)).replace('<svg ', `<svg fill='${color}' `);
  return loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), false);
}

function font(size: number, weight = 400): string {
  return `${weight} ${size}px ${FONT}`;
}

/** `text` broken into at most `maxLines` lines of `width`; the last one cut with "…" when more is left. */
function wrapText(ctx: Pick<Ctx, 'measureText'>, text: string, width: number, maxLines: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  const fits = (t: string) => ctx.measureText(t).width <= width;
  for (let i = 0; i < words.length; i++) {
    const next = line ? `${line} ${words[i]}` : words[i];
    if (fits(next)) {
      line = next;
      continue;
    }
    if (line) lines.push(line);
    line = words[i];
    // A word longer than the line is broken where it overflows.
    while (!fits(line) && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && !fits(line.slice(0, cut))) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
    if (lines.length >= maxLines) break;
  }
  if (line && lines.length < maxLines) lines.push(line);
  const shown = lines.slice(0, maxLines);
  const wholeText = words.join(' ');
  if (shown.join(' ').length < wholeText.length && shown.length > 0) {
    let last = shown[shown.length - 1];
    while (last.length > 0 && !fits(last + '…')) last = last.slice(0, -1);
    shown[shown.length - 1] = last.trimEnd() + '…';
  }
  return shown;
}

interface Pictures {
  icons: Record<'person' | 'event' | 'calendar' | 'booking' | 'paid' | 'mode' | 'pin', HTMLImageElement | null>;
  sponsors: (HTMLImageElement | null)[];
}

async function loadPictures(model: CompactTicketModel): Promise<Pictures> {
  const [personIcon, event, cal, booking, paid, mode, pin, ...sponsors] = await Promise.all([
    iconImage(person, PRIMARY),
    iconImage(calendarNumber, '#FFFFFF'),
    iconImage(calendar, PRIMARY),
    iconImage(checkmarkDoneCircle, PRIMARY),
    iconImage(card, PRIMARY),
    iconImage(laptop, PRIMARY),
    iconImage(location, '#FB8C00'),
    ...model.sponsors.map((src) => (src ? loadImage(src, true) : Promise.resolve(null))),
  ]);
  return { icons: { person: personIcon, event, calendar: cal, booking, paid, mode, pin }, sponsors };
}

function drawIcon(ctx: Ctx, image: HTMLImageElement | null, x: number, y: number, size: number) {
  if (image) ctx.drawImage(image, x, y, size, size);
}

function box(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string, stroke?: string) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

function text(ctx: Ctx, value: string, x: number, y: number, style: { size: number; weight?: number; color: string; align?: CanvasTextAlign; spacing?: number }) {
  ctx.font = font(style.size, style.weight);
  ctx.fillStyle = style.color;
  ctx.textAlign = style.align ?? 'left';
  ctx.textBaseline = 'middle';
  ctx.letterSpacing = `${style.spacing ?? 0}px`;
  ctx.fillText(value, x, y);
  ctx.letterSpacing = '0px';
}

/** The sections of the card, each measured before anything is painted, so the canvas has its height. */
interface Section {
  height: number;
  paint(ctx: Ctx, top: number): void;
}

function sections(ctx: Ctx, model: CompactTicketModel, pictures: Pictures): { body: Section[]; footer: Section } {
  const body: Section[] = [];
  const line = 18;

  ctx.font = font(16, 700);
  const titleLines = wrapText(ctx, model.title, INNER - 40, 2);
  body.push({
    height: Math.max(30, titleLines.length * 22),
    paint(c, top) {
      const h = this.height;
      box(c, PAD, top + (h - 30) / 2, 30, 30, 8, PRIMARY);
      drawIcon(c, pictures.icons.event, PAD + 7, top + (h - 30) / 2 + 7, 16);
      const first = top + h / 2 - ((titleLines.length - 1) * 22) / 2;
      titleLines.forEach((l, i) => text(c, l, PAD + 40, first + i * 22, { size: 16, weight: 700, color: PRIMARY }));
    },
  });

  ctx.font = font(12);
  const dateLines = wrapText(ctx, model.date, INNER - 20 - 24, 3);
  body.push({
    height: 20 + dateLines.length * line,
    paint(c, top) {
      box(c, PAD, top, INNER, this.height, 10, '#F1F3F6');
      drawIcon(c, pictures.icons.calendar, PAD + 10, top + this.height / 2 - 8, 16);
      dateLines.forEach((l, i) => text(c, l, PAD + 34, top + 10 + line / 2 + i * line, { size: 12, color: INK }));
    },
  });

  const { entry } = model;
  if (entry.kind === 'qr') {
    ctx.font = font(12);
    const venueLines = entry.venue === null ? [] : wrapText(ctx, entry.venue, INNER - 24 - 22, 2);
    const venueHeight = venueLines.length ? 8 + venueLines.length * line : 0;
    body.push({
      height: 12 + 14 + 8 + QR + venueHeight + 12,
      paint(c, top) {
        box(c, PAD + 0.5, top + 0.5, INNER - 1, this.height - 1, 12, '#FFFFFF', '#D5D9E0');
        text(c, 'SCAN QR', W / 2, top + 12 + 7, { size: 10, weight: 700, color: INK, align: 'center', spacing: 1.5 });
        const qrTop = top + 12 + 14 + 8;
        if (entry.matrix) {
          c.save();
          c.translate((W - QR) / 2, qrTop);
          c.scale(QR / entry.matrix.size, QR / entry.matrix.size);
          c.fillStyle = '#000000';
          c.fill(new Path2D(smoothQrPath(entry.matrix)));
          c.restore();
        }
        const venueTop = qrTop + QR + 8;
        if (venueLines.length) drawIcon(c, pictures.icons.pin, PAD + 12, venueTop + 1, 16);
        venueLines.forEach((l, i) => text(c, l, PAD + 34, venueTop + line / 2 + i * line, { size: 12, color: INK }));
      },
    });
  }

  const rows: [HTMLImageElement | null, string, string, string][] = [
    [pictures.icons.booking, 'Booking ID', model.bookingId, GREY],
    [pictures.icons.paid, 'Paid Amount', model.amount, '#388E3C'],
    [pictures.icons.mode, 'Mode of Event', model.mode, GREY],
  ];
  body.push({
    height: 12 + rows.length * line + (rows.length - 1) * 8 + 12,
    paint(c, top) {
      box(c, PAD, top, INNER, this.height, 10, '#F8F9FB');
      rows.forEach(([icon, label, value, color], i) => {
        const y = top + 12 + i * (line + 8) + line / 2;
        drawIcon(c, icon, PAD + 12, y - 8, 16);
        c.font = font(12);
        const labelText = `${label}: `;
        const labelWidth = c.measureText(labelText).width;
        text(c, labelText, PAD + 34, y, { size: 12, color: GREY });
        c.font = font(12, 700);
        const [valueLine] = wrapText(c, value.replace(/\s+/g, ' '), INNER - 12 - 34 - labelWidth, 1);
        text(c, valueLine ?? '', PAD + 34 + labelWidth, y, { size: 12, weight: 700, color });
      });
    },
  });

  if (model.location !== null) {
    ctx.font = font(12);
    const locationLines = wrapText(ctx, model.location, INNER - 20 - 24, 2);
    body.push({
      height: 20 + Math.max(1, locationLines.length) * line,
      paint(c, top) {
        box(c, PAD + 0.5, top + 0.5, INNER - 1, this.height - 1, 10, '#FFF3E0', '#FFCC80');
        drawIcon(c, pictures.icons.pin, PAD + 10, top + 10 + 1, 16);
        locationLines.forEach((l, i) => text(c, l, PAD + 34, top + 10 + line / 2 + i * line, { size: 12, color: INK }));
      },
    });
  }

  const hasSponsors = model.sponsors.length > 0;
  const logos = pictures.sponsors.filter((image): image is HTMLImageElement => image !== null);
  const footer: Section = {
    height: 14 + (hasSponsors ? 14 + 8 + 33 + 8 + 2 + 8 : 0) + 14 + 8 + 12 + 14,
    paint(c, top) {
      const gradient = c.createLinearGradient(0, top, W, top + this.height);
      gradient.addColorStop(0, 'rgba(0, 114, 177, 0.6)');
      gradient.addColorStop(1, PRIMARY);
      c.fillStyle = gradient;
      c.fillRect(0, top, W, this.height);
      let y = top + 14;
      if (hasSponsors) {
        text(c, 'SPONSORED BY', W / 2, y + 7, { size: 10, weight: 700, color: '#FFFFFF', align: 'center', spacing: 1.5 });
        y += 14 + 8;
        // As many logos as the card's width holds, centred.
        const shown = logos.slice(0, Math.floor((INNER + 8) / 41));
        let x = (W - (shown.length * 33 + Math.max(0, shown.length - 1) * 8)) / 2;
        for (const logo of shown) {
          box(c, x, y, 33, 33, 6, '#FFFFFF');
          const fit = Math.min(25 / logo.naturalWidth, 25 / logo.naturalHeight);
          const [w, h] = [logo.naturalWidth * fit, logo.naturalHeight * fit];
          c.drawImage(logo, x + 4 + (25 - w) / 2, y + 4 + (25 - h) / 2, w, h);
          x += 41;
        }
        y += 33 + 8;
        const fade = c.createLinearGradient((W - 250) / 2, 0, (W + 250) / 2, 0);
        fade.addColorStop(0, 'rgba(255,255,255,0)');
        fade.addColorStop(0.5, '#FFFFFF');
        fade.addColorStop(1, 'rgba(255,255,255,0)');
        c.fillStyle = fade;
        c.fillRect((W - 250) / 2, y, 250, 2);
        y += 2 + 8;
      }
      text(c, 'POWERED BY', W / 2, y + 7, { size: 10, weight: 700, color: '#FFFFFF', align: 'center', spacing: 1.5 });
      y += 14 + 8;
      paintAppLogo(c, (W - 80) / 2, y, 80, 12);
    },
  };
  return { body, footer };
}

const HEADER = 72;

function paintHeader(ctx: Ctx, model: CompactTicketModel, pictures: Pictures) {
  const gradient = ctx.createLinearGradient(0, 0, W, HEADER);
  gradient.addColorStop(0, 'rgba(0, 114, 177, 0.8)');
  gradient.addColorStop(1, PRIMARY);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, W, HEADER);
  box(ctx, PAD, PAD, 40, 40, 10, '#FFFFFF');
  drawIcon(ctx, pictures.icons.person, PAD + 9, PAD + 9, 22);
  ctx.font = font(15, 700);
  const [name] = wrapText(ctx, model.name.replace(/\s+/g, ' '), INNER - 52, 1);
  text(ctx, name ?? '', PAD + 52, PAD + 11, { size: 15, weight: 700, color: '#FFFFFF' });
  text(ctx, model.phone, PAD + 52, PAD + 30, { size: 12, color: '#FFFFFF' });
}

function paintPerforation(ctx: Ctx, model: CompactTicketModel) {
  ctx.fillStyle = model.dotColor;
  for (const x of [0, W]) {
    ctx.beginPath();
    ctx.arc(x, HEADER, 7.5, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = '#E0E0E0';
  for (let x = 9.5; x < W - 9.5; x += 8) ctx.fillRect(x, HEADER - 0.75, Math.min(4, W - 9.5 - x), 1.5);
}

/** The card as a canvas, `RATIO` pixels a design unit. */
async function paintTicketCard(model: CompactTicketModel): Promise<HTMLCanvasElement> {
  await Promise.all([document.fonts.load(font(16, 700)), document.fonts.load(font(12))]);
  const pictures = await loadPictures(model);
  const canvas = document.createElement('canvas');
  const measure = canvas.getContext('2d');
  if (!measure) throw new Error('No canvas to draw on');
  const { body, footer } = sections(measure, model, pictures);
  const bodyHeight = 20 + body.reduce((sum, s) => sum + s.height, 0) + GAP * (body.length - 1) + 16;
  const height = HEADER + bodyHeight + footer.height;
  canvas.width = W * RATIO;
  canvas.height = Math.ceil(height * RATIO);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to draw on');
  ctx.scale(RATIO, RATIO);
  ctx.beginPath();
  ctx.roundRect(0, 0, W, height, 18);
  ctx.clip();
  const background = ctx.createLinearGradient(0, 0, W, height);
  background.addColorStop(0, '#FFFFFF');
  background.addColorStop(1, '#F5F9FC');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, W, height);
  paintHeader(ctx, model, pictures);
  let top = HEADER + 20;
  for (const section of body) {
    section.paint(ctx, top);
    top += section.height + GAP;
  }
  footer.paint(ctx, HEADER + bodyHeight);
  paintPerforation(ctx, model);
  return canvas;
}

/** The card as PNG bytes; null (and a line in the debug log) when it cannot be drawn. */
export async function captureTicket(model: CompactTicketModel): Promise<Uint8Array | null> {
  try {
    const canvas = await paintTicketCard(model);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    debugLog('Error capturing ticket: ' + String(error));
    return null;
  }
}
