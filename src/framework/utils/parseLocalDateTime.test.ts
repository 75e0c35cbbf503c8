/*
 * Checks that slash-written dates are read in local time and that other input gives NaN.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime } from './parseLocalDateTime';

describe('parseLocalDateTime', () => {
  it.each([
    ['2025/1/27 00:00:00', new Date(2025, 0, 27).getTime()],
    ['2025/12/31 23:59:59', new Date(2025, 11, 31, 23, 59, 59).getTime()],
    ['2025/2/3 8:05', new Date(2025, 1, 3, 8, 5).getTime()],
    ['2025/2/3', new Date(2025, 1, 3).getTime()],
  ])('reads %s as local time', (text, want) => expect(parseLocalDateTime(text)).toBe(want));

  // 2025/2/30 fits the pattern but would roll over to March 2, so the month check refuses it.
  it.each([['2025-1-27'], ['2025/2/30'], ['2025/1/1 24:00'], [''], [null], [20250101]])('%s is not a date', (text) => {
    expect(parseLocalDateTime(text)).toBeNaN();
  });
});
