import { colors } from '../colors';

const VIEW = { width: 105, height: 36 };
const ROLLER = { cx: 11, cy: 22, r: 5, hub: 1.4 };
const SHEET = 'M11 17 H21.5 a5.5 5.5 0 0 0 0 -11 H14';
const EDGE = 'M16 27 H26';
const STROKE = 2.4;
const LIGHT_BLUE = '#7FC4EA';
const INK = '#1F2A37';

/**
 * The app's logo: a blue badge holding a sheet running over a press roller, beside the word
 * "Presslink". Drawn inline so that the word is set in the app's own font.
 */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${VIEW.width} ${VIEW.height}`} role="img" aria-label="Presslink">
      <rect x="1" y="3" width="30" height="30" rx="8" fill={colors.primary} />
      <circle cx={ROLLER.cx} cy={ROLLER.cy} r={ROLLER.r} fill="none" stroke="#FFFFFF" strokeWidth={STROKE} />
      <circle cx={ROLLER.cx} cy={ROLLER.cy} r={ROLLER.hub} fill="#FFFFFF" />
      <path d={SHEET} fill="none" stroke="#FFFFFF" strokeWidth={STROKE} strokeLinecap="round" />
      <path d={EDGE} stroke={LIGHT_BLUE} strokeWidth={STROKE} strokeLinecap="round" />
      <text x="35" y="23.5" fontFamily="Poppins, sans-serif" fontWeight="700" fontSize="14" fill={colors.primary} letterSpacing="-0.2">
        Press
        <tspan fill={INK}>link</tspan>
      </text>
    </svg>
  );
}

/** The same logo painted on a canvas, fitted into the box at x, y (its proportions kept, centred). */
export function paintAppLogo(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
  const scale = Math.min(width / VIEW.width, height / VIEW.height);
  ctx.save();
  ctx.translate(x + (width - VIEW.width * scale) / 2, y + (height - VIEW.height * scale) / 2);
  ctx.scale(scale, scale);
  ctx.fillStyle = colors.primary;
  ctx.beginPath();
  ctx.roundRect(1, 3, 30, 30, 8);
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = STROKE;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(ROLLER.cx, ROLLER.cy, ROLLER.r, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(ROLLER.cx, ROLLER.cy, ROLLER.hub, 0, 2 * Math.PI);
  ctx.fill();
  ctx.stroke(new Path2D(SHEET));
  ctx.strokeStyle = LIGHT_BLUE;
  ctx.stroke(new Path2D(EDGE));
  ctx.font = '700 14px Poppins, sans-serif';
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.fillStyle = colors.primary;
  ctx.fillText('Press', 35, 23.5);
  ctx.fillStyle = INK;
  ctx.fillText('link', 35 + ctx.measureText('Press').width, 23.5);
  ctx.restore();
}
