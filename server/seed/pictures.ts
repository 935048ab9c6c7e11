/** Simple posters drawn for the seed news and advertisements, served by the local server. */

type Motif = 'press' | 'paper' | 'ink' | 'globe' | 'tag' | 'box';

/**
 * Sizes are in the drawing's own units. The two colours, from and to, go into the markup
 * unchanged, so each must be a value SVG accepts as a stop colour; title and subtitle are escaped
 * when drawn.
 */
export interface Poster {
  width: number;
  height: number;
  from: string;
  to: string;
  title: string;
  subtitle: string;
  motif: Motif;
}

/**
 * The ampersand is replaced first. Done last, it would escape the entities the other steps just
 * made, and "<" would come out as "&amp;lt;" instead of "&lt;".
 */
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Gives an SVG fragment without a root element, centred on (cx, cy), with every length a fraction
 * of r, so it scales as one. There is no default branch, so a new Motif needs its own case here to
 * return markup.
 */
function motif(kind: Motif, cx: number, cy: number, r: number): string {
  const w = '#ffffff';
  switch (kind) {
    case 'press':
      // The base line is wider than the rest: it runs 1.3 r to each side of the centre, so r = 100
      // makes it 260 wide.
      return `<g fill="none" stroke="${w}" stroke-width="${r / 10}" opacity="0.9">
<rect x="${cx - r}" y="${cy - r * 0.6}" width="${r * 2}" height="${r * 1.2}" rx="${r / 6}"/>
<circle cx="${cx - r * 0.45}" cy="${cy}" r="${r * 0.32}"/><circle cx="${cx + r * 0.45}" cy="${cy}" r="${r * 0.32}"/>
<path d="M${cx - r * 1.3} ${cy + r * 0.9}h${r * 2.6}"/></g>`;
    case 'paper':
      // SVG paints in order, so the half-transparent back sheet comes first and the front one,
      // shifted 0.2 r right and down, covers it.
      return `<g fill="${w}" opacity="0.9"><rect x="${cx - r * 0.8}" y="${cy - r}" width="${r * 1.4}" height="${r * 1.8}" rx="${r / 12}" opacity="0.5"/>
<rect x="${cx - r * 0.6}" y="${cy - r * 0.8}" width="${r * 1.4}" height="${r * 1.8}" rx="${r / 12}"/>
<g fill="#c9d3e6"><rect x="${cx - r * 0.4}" y="${cy - r * 0.5}" width="${r}" height="${r / 10}"/><rect x="${cx - r * 0.4}" y="${cy - r * 0.2}" width="${r}" height="${r / 10}"/><rect x="${cx - r * 0.4}" y="${cy + r * 0.1}" width="${r * 0.7}" height="${r / 10}"/></g></g>`;
    case 'ink':
      return `<g opacity="0.95"><circle cx="${cx - r * 0.5}" cy="${cy - r * 0.2}" r="${r * 0.55}" fill="#00b7eb"/>
<circle cx="${cx + r * 0.5}" cy="${cy - r * 0.2}" r="${r * 0.55}" fill="#ff3d9a" opacity="0.85"/>
<circle cx="${cx}" cy="${cy + r * 0.5}" r="${r * 0.55}" fill="#ffe14d" opacity="0.85"/></g>`;
    case 'globe':
      return `<g fill="none" stroke="${w}" stroke-width="${r / 12}" opacity="0.9"><circle cx="${cx}" cy="${cy}" r="${r}"/>
<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.45}" ry="${r}"/><path d="M${cx - r} ${cy}h${r * 2}M${cx - r * 0.85} ${cy - r * 0.5}h${r * 1.7}M${cx - r * 0.85} ${cy + r * 0.5}h${r * 1.7}"/></g>`;
    case 'tag':
      // The outline uses relative steps: from cx - r it goes 1.2 r right, then 0.8 r further to
      // the tip at (cx + r, cy), and mirrors back.
      return `<g opacity="0.95"><path d="M${cx - r} ${cy - r * 0.6}h${r * 1.2}l${r * 0.8} ${r * 0.6}l${-r * 0.8} ${r * 0.6}h${-r * 1.2}z" fill="${w}"/>
<text x="${cx - r * 0.45}" y="${cy + r * 0.22}" font-family="sans-serif" font-weight="700" font-size="${r * 0.6}" fill="#e53935">%</text></g>`;
    case 'box':
      return `<g fill="none" stroke="${w}" stroke-width="${r / 10}" stroke-linejoin="round" opacity="0.9">
<path d="M${cx} ${cy - r}l${r} ${r * 0.5}v${r}l${-r} ${r * 0.5}l${-r} ${-r * 0.5}v${-r}z"/><path d="M${cx - r} ${cy - r * 0.5}l${r} ${r * 0.5}l${r} ${-r * 0.5}M${cx} ${cy}v${r}"/></g>`;
  }
}

/**
 * A landscape poster has its text at the left and its motif at the right; otherwise both are
 * centred, motif above text. For 1200 × 600, r is 132, the motif's centre (888, 300), and the
 * 60-unit title starts at (84, 282).
 */
export function drawPoster(p: Poster): string {
  const { width: w, height: h } = p;
  // The comparison is strict, so a square poster takes the centred layout.
  const landscape = w > h;
  // Scaling by the shorter side keeps the motif in proportion on very wide or very tall posters.
  const r = Math.min(w, h) * (landscape ? 0.22 : 0.18);
  const cx = landscape ? w * 0.74 : w / 2;
  const cy = landscape ? h / 2 : h * 0.36;
  const tx = landscape ? w * 0.07 : w / 2;
  const anchor = landscape ? 'start' : 'middle';
  const size = Math.round(Math.min(w, h) * (landscape ? 0.1 : 0.085));
  const ty = landscape ? h * 0.47 : h * 0.66;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${Math.max(w, h) * 0.25}" fill="#ffffff" opacity="0.07"/>
<circle cx="${w * 0.95}" cy="${h * 0.05}" r="${Math.max(w, h) * 0.18}" fill="#ffffff" opacity="0.08"/>
${motif(p.motif, cx, cy, r)}
<text x="${tx}" y="${ty}" text-anchor="${anchor}" font-family="Poppins, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${escapeXml(p.title)}</text>
<text x="${tx}" y="${ty + size * 1.3}" text-anchor="${anchor}" font-family="Poppins, sans-serif" font-size="${Math.round(size * 0.55)}" fill="#ffffff" opacity="0.85">${escapeXml(p.subtitle)}</text>
</svg>`;
}
