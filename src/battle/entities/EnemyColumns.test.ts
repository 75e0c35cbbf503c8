/*
 * Drives one small EnemyColumns past its room, then through a release and a new take.
 */
import { describe, expect, it } from 'vitest';
import { EnemyColumns } from './EnemyColumns';

describe('the enemies\' columns', () => {
  it('keep every enemy\'s own as they grow past their room, and a place given back starts again at 0', () => {
    const columns = new EnemyColumns(2, 2);
    const places = [columns.take(), columns.take()];
    places.forEach((at, k) => columns.values.set([k + 0.5, k + 0.25], at));
    // Two places of width 2 fill all 4 numbers, so this third, starting at 4, doubles the array to
    // 8.
    places.push(columns.take());
    expect(new Set(places).size).toBe(3);
    expect(places.slice(0, 2).map((at) => [columns.values[at], columns.values[at + 1]])).toEqual([[0.5, 0.25], [1.5, 1.25]]);
    columns.release(places[0]);
    // The released place still holds 0.5 and 0.25 until this take clears it.
    const again = columns.take();
    expect([again, columns.values[again], columns.values[again + 1]]).toEqual([places[0], 0, 0]);
  });
});
