// Stand-in until the API layer lands (same names); replaced by it.
const p = (n: number, w = 2) => String(n).padStart(w, '0');

export function plainDateTime(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function isoDateTime(d: Date, microseconds = 0): string {
  return `${plainDateTime(d)}.${p(d.getMilliseconds(), 3)}${microseconds === 0 ? '' : p(microseconds, 3)}`.replace(' ', 'T');
}
