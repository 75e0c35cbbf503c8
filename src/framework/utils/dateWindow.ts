import { parseLocalDateTime } from './parseLocalDateTime';

/**
 * Start and end (ms) of a table date window: two local date-times joined by "-", start first
 * (dates are written with "/"). Null when either side does not read as a date.
 */
export function readDateWindow(text: unknown): { start: number; end: number } | null {
  const [from, to] = String(text ?? '').split('-');
  const start = parseLocalDateTime(from);
  const end = parseLocalDateTime(to);
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : null;
}

/** True when `now` lies inside the window text: its start included, its end not. */
export function insideDateWindow(text: unknown, now: number): boolean {
  const window = readDateWindow(text);
  return !!window && now >= window.start && now < window.end;
}
