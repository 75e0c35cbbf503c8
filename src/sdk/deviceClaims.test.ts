/*
 * Runs the merge with a small claim rule over a record and a device copy holding sound, damaged
 * and foreign entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeDeviceClaims } from './deviceClaims';

interface Entry {
  state: number;
}
const CLAIMED = 3;
const takeClaim = (own: Entry, device: Partial<Entry>): boolean => {
  if (device.state !== CLAIMED || own.state === CLAIMED) return false;
  own.state = CLAIMED;
  return true;
};

describe('claims taken from a device copy', () => {
  // A state written through "__proto__" would otherwise show on every object in later tests.
  afterEach(() => void delete (Object.prototype as Partial<Entry>).state);

  it('takes the claims of entries the record has, and leaves damaged entries and keys it lacks alone', () => {
    const record: Record<string, Entry> = { a: { state: 1 }, b: { state: 1 }, c: 7 as unknown as Entry };
    // as a damaged or altered device copy parses: "__proto__" is a key of its own there
    const copy = JSON.parse('{"__proto__": {"state": 3}, "a": {"state": 3}, "c": {"state": 3}, "d": {"state": 3}, "b": 5}');
    // Only `a` changes: `b` meets a number, `c` is itself a number, `d` is not in the record.
    expect(takeDeviceClaims(record, copy, takeClaim)).toBe(true);
    expect(record).toEqual({ a: { state: CLAIMED }, b: { state: 1 }, c: 7 });
    expect(({} as Partial<Entry>).state).toBeUndefined();
  });
});
