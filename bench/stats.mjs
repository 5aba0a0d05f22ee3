// Statistics of the runs.
export const sorted = (xs) => xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
export function quantile(xs, q) {
  const s = sorted(xs);
  if (s.length === 0) return null;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
export const median = (xs) => {
  const s = sorted(xs);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const summary = (xs) => {
  const s = sorted(xs);
  return s.length === 0 ? null : { median: median(s), min: s[0], max: s[s.length - 1], n: s.length };
};
/** How long at least one of the spans ([start, end]) covers: the union of the intervals. */
export function coveredTime(spans) {
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total;
}
