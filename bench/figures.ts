/** The q-quantile of sorted samples. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Median and p95 of samples in milliseconds, as printed by every benchmark. */
export function figures(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  return `median ${quantile(sorted, 0.5).toFixed(3)} ms, p95 ${quantile(sorted, 0.95).toFixed(3)} ms`;
}

/** Frames by the enemies killed in them: none, a few, many. */
const DEATH_CLASSES = [
  { name: '0', from: 0, to: 0 },
  { name: '1-3', from: 1, to: 3 },
  { name: '4+', from: 4, to: Infinity },
];

/** Median and p95 time of each class of frames by the enemies killed in them, with its count of frames. */
export function byDeaths(frame: readonly number[], deaths: readonly number[]): string {
  return DEATH_CLASSES.map(({ name, from, to }) => {
    const times = frame.filter((_, i) => deaths[i] >= from && deaths[i] <= to).sort((a, b) => a - b);
    const shown = times.length ? `${quantile(times, 0.5).toFixed(3)} / ${quantile(times, 0.95).toFixed(3)} ms` : '-';
    return `${name} deaths: ${shown} (${times.length} frames)`;
  }).join(', ');
}
