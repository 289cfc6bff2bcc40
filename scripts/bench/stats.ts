/** Middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of no values');
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Mean of what is left after dropping `fraction` of the values at each end: a few runs slowed by another
 * process on the machine do not move it, yet it uses more of the runs than the median does.
 */
export function trimmedMean(values: readonly number[], fraction = 0.2): number {
  if (values.length === 0) throw new RangeError('trimmed mean of no values');
  if (!(fraction >= 0 && fraction < 0.5)) throw new RangeError(`trim fraction ${fraction} is not in [0, 0.5)`);
  const s = [...values].sort((a, b) => a - b);
  const cut = Math.floor(s.length * fraction);
  const kept = s.slice(cut, s.length - cut);
  return kept.reduce((sum, v) => sum + v, 0) / kept.length;
}
