/*
 * Checks the static helpers of CommonUtil with tables of input and expected result and with short
 * scenarios. Random helpers are made predictable in two ways: by seeding the shared `random`
 * source, or by a spy on its `next` or on CommonUtil.getRangeCloseNum. Log output is collected by
 * a temporary sink where the message belongs to the result. Spies and sink are global state, so
 * the afterEach hook clears them between tests. Timed helpers run on the stepped clock of
 * `freshScene`, and `sleep` on Vitest's fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, NodePool, Prefab } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { freshScene } from '../../engine/core/testing';
import { random } from '../../platform/random';
import { LoadManager } from '../res/LoadManager';
import { CommonUtil, Reward } from './CommonUtil';

/** Makes `random.next()` answer the u that draws `draw` from getRangeCloseNum(1, sum). */
const forceDraw = (draw: number, sum: number) => vi.spyOn(random, 'next').mockReturnValue((draw - 1 + 0.5) / sum);

// A spy left in place would go on fixing the draws of later tests. The seed is not reset here, so
// a test that relies on a sequence seeds the source itself.
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('getWeightRandom', () => {
  // With weights 1, 0, 3 the running sums are 1, 1, 4: draw 1 lands on index 0, and draws 2 to 4
  // pass over the zero weight to index 2. Fractional weights 1 and 1.5 sum to 2.5, yet draw 3 must
  // still give the last index.
  it.each([
    [[1, 0, 3], 1, 0],
    [[1, 0, 3], 2, 2],
    [[1, 0, 3], 4, 2],
    [[1, 1.5], 1, 0],
    [[1, 1.5], 2, 1],
    [[1, 1.5], 3, 1],
    [[5], 3, 0],
  ])('weights %j with draw %d pick %d', (weights, draw, want) => {
    // The draw range ends at the sum rounded up, so 1 + 1.5 counts as 3. Draw 2 of 3 then needs u
    // = 1.5 / 3 = 0.5, the middle of its slot, where rounding cannot tip it into a neighbour.
    forceDraw(draw, Math.ceil(weights.reduce((a, b) => a + b, 0)));
    expect(CommonUtil.getWeightRandom(weights)).toBe(want);
  });

  it('never picks a zero weight, and follows the weights over many draws', () => {
    random.seed(7);
    const counts = [0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[CommonUtil.getWeightRandom([1, 0, 3])]++;
    expect(counts[1]).toBe(0);
    // Weights 3 and 1 should give a ratio near 3, about 3000 picks against 1000. The fixed seed
    // keeps the outcome the same on each run, so the bounds cannot fail by chance.
    expect(counts[2] / counts[0]).toBeGreaterThan(2.5);
    expect(counts[2] / counts[0]).toBeLessThan(3.5);
  });

  it('takes the middle index for an empty sum (with the range log line) and for a weight that is not a number', () => {
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    // Four zeros sum to 0, so the draw would run from 1 to 0. That is logged as a bad range and
    // the result falls back to index 4 / 2 = 2; an empty list gives 0, which is no valid index
    // into it.
    expect(CommonUtil.getWeightRandom([0, 0, 0, 0])).toBe(2);
    expect(CommonUtil.getWeightRandom([])).toBe(0);
    expect(lines[0]).toEqual(['begin=', 1, 'can not greater than end=', 0]);
    // Emptied in place because the sink holds on to this same array. The last check then covers
    // the NaN weight alone: comparisons with NaN are false, so no range error is logged.
    lines.length = 0;
    expect(CommonUtil.getWeightRandom([1, NaN, 1])).toBe(1);
    expect(lines).toEqual([]);
  });
});

describe('ranged draws', () => {
  it('covers the closed range, also with a fractional begin', () => {
    random.seed(3);
    const seen = new Set<number>();
    // About 30 draws fall on each of the 101 whole numbers from -50 to 50, enough for all of them,
    // both ends included, to turn up.
    for (let i = 0; i < 3000; i++) seen.add(CommonUtil.getRangeCloseNum(-50, 50) as number);
    expect(seen.size).toBe(101);
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([-50, 50]);
    expect(CommonUtil.getRangeCloseNum(3, 3)).toBe(3);
    // A draw is the begin plus a whole number, so 12.5 leads to 12.5, 13.5 and so on up to 52.5.
    // Halves are exact in binary, which lets the difference be compared with toBe.
    const f = CommonUtil.getRangeCloseNum(12.5, 52.5) as number;
    expect(f - 12.5).toBe(Math.floor(f - 12.5));
    expect(f).toBeLessThanOrEqual(52.5);
  });

  it('logs and answers nothing when begin > end', () => {
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    expect(CommonUtil.getRangeCloseNum(0, -1)).toBeUndefined();
    expect(lines).toEqual([['begin=', 0, 'can not greater than end=', -1]]);
  });

  it('getRandomInt stays within whole bounds', () => {
    // The two extremes of the source must hit the two bounds: with 9000 possible values,
    // floor(0.9999999 * 9000) = 8999, and 1000 + 8999 = 9999.
    vi.spyOn(random, 'next').mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect([CommonUtil.getRandomInt(1000, 9999), CommonUtil.getRandomInt(1000, 9999)]).toEqual([1000, 9999]);
  });
});

describe('formatMoney', () => {
  // A suffix comes in only when the number would need a fifth digit, so 9,999,999 stays 9999K and
  // 10,000,000 turns into 10M. Fractions are cut, not rounded. Negative amounts get no suffix and
  // are floored, which takes -5.5 to -6.
  it.each([
    [0, '0'],
    [123.9, '123'],
    [9999, '9999'],
    [10_000, '10K'],
    [12_345, '12K'],
    [999_999, '999K'],
    [1_000_000, '1000K'],
    [9_999_999, '9999K'],
    [10_000_000, '10M'],
    [10_000_000_000, '10G'],
    [1e40, '10000U'],
    [-50_000, '-50000'],
    [-5.5, '-6'],
  ])('%d gives %s', (value, want) => expect(CommonUtil.formatMoney(value)).toBe(want));
});

describe('same day and week', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The parts are read as local time,
  // which keeps the expected days independent of the machine's time zone.
  const t = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime();

  it.each([
    [t(2026, 2, 9, 23, 59, 59), t(2026, 2, 10, 0, 0, 0), false],
    [t(2026, 2, 9, 0, 0, 0), t(2026, 2, 9, 23, 59, 59), true],
    [NaN, NaN, false],
  ])('isSameDay(%d, %d) is %s', (a, b, want) => expect(CommonUtil.isSameDay(a, b)).toBe(want));

  // Weeks run from Monday to Sunday. 8 March 2026 is a Sunday and belongs with Monday the 2nd, not
  // with the 9th. The last two rows cross the end of a month and of a year.
  it.each([
    [t(2026, 2, 8, 20), t(2026, 2, 2, 1), true],
    [t(2026, 2, 8, 20), t(2026, 2, 9, 1), false],
    [t(2026, 4, 3), t(2026, 3, 27), true],
    [t(2027, 0, 3), t(2026, 11, 28), true],
  ])('isSameWeek(%d, %d) is %s', (a, b, want) => expect(CommonUtil.isSameWeek(a, b)).toBe(want));

  it('writes the Monday without leading zeros', () => {
    expect(CommonUtil.tomonday(new Date(2026, 2, 8))).toBe('2026-3-2');
  });
});

describe('calculateExe and isString', () => {
  it('gives the double of the exact value and passes the evaluator errors on', () => {
    // Plain double addition gives 0.30000000000000004, so this holds only when the expression is
    // worked out exactly and converted at the end.
    expect(CommonUtil.calculateExe('0.1+0.2', {})).toBe(0.3);
    expect(CommonUtil.calculateExe('(rate*level)+value', { rate: 10, level: 2, value: 5 })).toBe(25);
    expect(() => CommonUtil.calculateExe('1/0', {})).toThrow('分母不能为0');
  });

  it('fails the picture address without a reason when the picture cannot load, and gives no text for no frame', async () => {
    vi.spyOn(LoadManager, 'loadResAwait').mockRejectedValue(new Error('no bundle'));
    // The loader's error is not passed on: the promise rejects with undefined, so a caller must
    // not read a message from it.
    await expect(CommonUtil.base64OfImage('texture/common/none')).rejects.toBeUndefined();
    expect(CommonUtil.base64OfSpriteFrame(null)).toBe('');
  });

  it('recognises plain and boxed texts', () => {
    expect([CommonUtil.isString('a'), CommonUtil.isString(new String('a')), CommonUtil.isString(1)]).toEqual([true, true, false]);
  });
});

describe('reward texts', () => {
  const r = (id: number, n: number) => new Reward(id, n);

  // Numbers are read from the start of each text, so "12abc" counts as 12. A missing or unreadable
  // count becomes NaN rather than dropping the reward, and a value that is no text gives an empty
  // list. toEqual treats NaN as equal to NaN.
  it.each<[unknown, Reward[]]>([
    ['1001,5;1002,10', [r(1001, 5), r(1002, 10)]],
    ['-3,+4', [r(-3, 4)]],
    ['12abc,7', [r(12, 7)]],
    ['1001,x', [r(1001, NaN)]],
    ['1001', [r(1001, NaN)]],
    [42, []],
    [null, []],
  ])('toRewards(%j) reads %j', (text, want) => expect(CommonUtil.toRewards(text)).toEqual(want));

  // An empty list gives undefined, not an empty text, so callers that join or store the result
  // have to allow for it.
  it.each<[Reward[], string | undefined]>([
    [[r(1, 2), r(3, 4)], '1,2;3,4'],
    [[], undefined],
  ])('rewardsToStr(%j) writes %j', (list, want) => expect(CommonUtil.rewardsToStr(list)).toBe(want));

  it('merges counts per id in order of first appearance without touching the rewards given', () => {
    const given = [r(1, 2), r(3, 1), r(1, 5)];
    expect(CommonUtil.mergeRewards(given)).toEqual([r(1, 7), r(3, 1)]);
    // Adding 5 straight onto the first reward of id 1 would give the right merged list but turn
    // the caller's own 2 into 7; this check catches that.
    expect(given).toEqual([r(1, 2), r(3, 1), r(1, 5)]);
    expect(CommonUtil.mergeRewards([])).toEqual([]);
  });

  it('reads the same form into points and through any maker', () => {
    expect(CommonUtil.toMapPos('1,2;3,4').map((p) => [p.x, p.y])).toEqual([[1, 2], [3, 4]]);
    expect(CommonUtil.toArray('5,6;7,8')((a, b) => a * b)).toEqual([30, 56]);
    expect(CommonUtil.rwd(1001, 3)).toEqual(r(1001, 3));
  });
});

describe('chance helpers', () => {
  /** Makes the shared source answer each u of `us` in turn. */
  const answer = (us: number[]) => {
    let i = 0;
    vi.spyOn(random, 'next').mockImplementation(() => us[i++ % us.length]);
  };

  it('randomByPercent draws 0 to 100 and compares with at most; randomBoolean is true 51 times in 101', () => {
    // With the draw held at 50, 50 passes and 49 fails. As 0 is among the 101 possible draws, a
    // chance of 0 percent still succeeds when 0 comes up.
    const draws = vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(50);
    expect([CommonUtil.randomByPercent(50), CommonUtil.randomByPercent(49)]).toEqual([true, false]);
    expect(draws).toHaveBeenCalledWith(0, 100);
    draws.mockRestore();
    // One u in the middle of each of 101 equal slots hits every possible draw once, so the share
    // of true answers is exact rather than estimated.
    answer(Array.from({ length: 101 }, (_, k) => (k + 0.5) / 101));
    expect(Array.from({ length: 101 }, () => CommonUtil.randomBoolean()).filter(Boolean)).toHaveLength(51);
  });

  // The first helper leaves its bound out and the second includes it: floor(0.99999 * 5) = 4,
  // floor(0.99999 * 6) = 5.
  it.each<[string, () => number | undefined, number]>([
    ['getRandomNum(5) at its top', () => CommonUtil.getRandomNum(5), 4],
    ['getRandomContainNum(5) at its top', () => CommonUtil.getRandomContainNum(5), 5],
  ])('%s is %d', (_, draw, want) => {
    answer([0.99999]);
    expect(draw()).toBe(want);
  });

  it('shuffles in place, swapping each place with one drawn from it to the last', () => {
    // Each place is swapped with the last one: 1 2 3 4 becomes 4 2 3 1, then 4 1 3 2, then 4 1 2
    // 3.
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockImplementation((_i, last) => last);
    const list = [1, 2, 3, 4];
    expect(CommonUtil.shuffle(list)).toBe(list);
    expect(list).toEqual([4, 1, 2, 3]);
    vi.restoreAllMocks();
    random.seed(5);
    expect(CommonUtil.shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts the control point less than half the distance from the midpoint', () => {
    random.seed(9);
    for (let i = 0; i < 200; i++) {
      // The ends are 500 apart (a 300-400-500 triangle), so the midpoint is 150, 200 and half the
      // distance is 250.
      const p = CommonUtil.calcCtrlP({ x: 0, y: 0 }, { x: 300, y: 400 });
      expect(Math.hypot(p.x - 150, p.y - 200)).toBeLessThan(250);
    }
  });
});

describe('lists, records and maps', () => {
  // Some rows mark limits: posToKey packs 12 * 1000 + 34 into one number, which leaves y three
  // digits, and deepCopy turns a Map into an empty object, losing its entries; deepCopyMap is the
  // one for maps.
  it.each<[string, () => unknown, unknown]>([
    ['getRange(2, 5)', () => CommonUtil.getRange(2, 5), [2, 3, 4, 5]],
    ['getRange(4, 2)', () => CommonUtil.getRange(4, 2), []],
    ['deleteArray', () => CommonUtil.deleteArray([1, 2, 3, 2], [2]), [1, 3]],
    ['combineArray', () => CommonUtil.combineArray([1, 1, 2], [2, 3]), [1, 2, 3]],
    ['values', () => CommonUtil.values({ a: 1, b: 2 }), [1, 2]],
    ['values of nothing', () => CommonUtil.values(null), []],
    ['entries', () => CommonUtil.entries({ a: 1 }), [['a', 1]]],
    ['obj2Map', () => [...CommonUtil.obj2Map({ a: 1, b: 2 })], [['a', 1], ['b', 2]]],
    ['map2Obj', () => CommonUtil.map2Obj(new Map([['a', 1], ['b', 2]])), { a: 1, b: 2 }],
    ['mapKeys', () => CommonUtil.mapKeys(new Map([[2, 'x'], [1, 'y']])), [2, 1]],
    ['mapValues', () => CommonUtil.mapValues(new Map([[2, 'x'], [1, 'y']])), ['x', 'y']],
    ['copy', () => CommonUtil.copy({ a: 1, b: 1 } as Record<string, number>, { b: 2, c: 3 }), { a: 1, b: 2, c: 3 }],
    ['posToKey', () => CommonUtil.posToKey({ x: 12, y: 34 }), 12034],
    ['keyToPos', () => [CommonUtil.keyToPos(12034).x, CommonUtil.keyToPos(12034).y], [12, 34]],
    ['deepCopy', () => CommonUtil.deepCopy({ a: [1, { b: 2 }], m: new Map([[1, 1]]) }), { a: [1, { b: 2 }], m: {} }],
  ])('%s', (_, run, want) => expect(run()).toEqual(want));

  it('keeps the given list where the other one is absent or empty', () => {
    const a = [1, 2], b = [3];
    expect([CommonUtil.deleteArray(a, []), CommonUtil.deleteArray(a, undefined)]).toEqual([a, a]);
    // toBe, unlike toEqual above, demands the very same array. A caller that changes the result
    // here changes its input too.
    expect(CommonUtil.deleteArray(a, null)).toBe(a);
    expect(CommonUtil.combineArray([], b)).toBe(b);
    expect(CommonUtil.combineArray(a, null)).toBe(a);
  });

  it('copies a map with a shallow copy of each value, and adds lists and sets to sets when both are there', () => {
    const inner = { n: 1 };
    const map = new Map([['k', { inner }]]);
    const copy = CommonUtil.deepCopyMap(map);
    // Only the first level of each value is new; what lies deeper is still shared between the map
    // and its copy.
    expect(copy.get('k')).not.toBe(map.get('k'));
    expect(copy.get('k')!.inner).toBe(inner);
    const set = new Set([1]);
    CommonUtil.addArrayToSet([2, 3], set);
    CommonUtil.addSetToSet(new Set([4]), set);
    CommonUtil.addArrayToSet([5], null);
    expect([...set]).toEqual([1, 2, 3, 4]);
  });
});

describe('type tests', () => {
  class Named {}
  // Easy to misjudge: null and functions count as objects, 0 counts as empty, and so does a boxed
  // 3, while a function does not. An object without a prototype has no constructor to name, hence
  // the empty class name.
  it.each<[unknown, boolean, boolean, boolean, string]>([
    // value, isEmpty, isObject, isNumber, class name
    [null, true, true, false, ''],
    [undefined, true, false, false, ''],
    [0, true, false, true, 'Number'],
    ['', true, false, false, 'String'],
    [{}, true, true, false, 'Object'],
    [[], true, true, false, 'Array'],
    [{ a: 1 }, false, true, false, 'Object'],
    [[0], false, true, false, 'Array'],
    [new Number(3), true, true, true, 'Number'],
    [new Named(), true, true, false, 'Named'],
    [Object.create(null), true, true, false, ''],
    [() => 1, false, true, false, 'Function'],
  ])('%o: empty %s, object %s, number %s, class "%s"', (value, empty, object, number, name) => {
    expect([CommonUtil.isEmpty(value), CommonUtil.isObject(value), CommonUtil.isNumber(value), CommonUtil.getClassName(value)])
      .toEqual([empty, object, number, name]);
  });

  it('tells functions and errors', () => {
    expect([CommonUtil.isFunction(() => 1), CommonUtil.isFunction({}), CommonUtil.isError(new TypeError('x')), CommonUtil.isError({ message: 'x' })])
      .toEqual([true, false, true, false]);
  });

  // Parts compare as numbers, so 1.2 comes before 1.10 with 2 - 10 = -8. A longer version is the
  // newer one even if its extra part is 0. Rely on the sign alone, since the size varies with the
  // parts.
  it.each([
    ['1.2', '1.10', -8],
    ['1.0', '1.0.0', -1],
    ['1.1.4', '1.1.4', 0],
    ['2.0', '1.9', 1],
    ['1.2.3', '1.2', 3],
  ])('compareVersion(%s, %s) is %d', (a, b, want) => expect(CommonUtil.compareVersion(a, b)).toBe(want));
});

describe('number texts', () => {
  // The count includes the decimal point: 3 keeps the point and two digits, 1.23. Digits are cut,
  // not rounded, and a value without a point comes back as text, not as a number.
  it.each<[number | string, number, number | string]>([
    [1.2345, 0, 1],
    [1.2345, 1, 1],
    [1.2345, 3, 1.23],
    ['1.50', 3, 1.5],
    [-1.99, 2, -1.9],
    [12, 2, '12'],
  ])('cutOut(%j, %d) is %j', (value, k, want) => expect(CommonUtil.cutOut(value, k)).toBe(want));

  // 万 is ten thousand and 亿 a hundred million. Two decimals are kept below 10, one below 1000 and
  // none above, cut rather than rounded, so 99,999 reads 9.99万 and does not reach 10万.
  it.each([
    [9999, '9999'],
    [12_345, '1.23万'],
    [99_999, '9.99万'],
    [100_000, '10万'],
    [123_456, '12.3万'],
    [9_999_999, '999.9万'],
    [12_345_678, '1234万'],
    [123_456_789, '1.23亿'],
    [1_234_567_890, '12.3亿'],
    [123_456_789_012, '1234亿'],
    [-12_345, '-1.23万'],
  ])('numChange(%d) is %s', (n, want) => expect(CommonUtil.numChange(n)).toBe(want));

  // Units step by 1024, and decimals are cut as the whole part grows: 1,234,567 / 1,048,576 =
  // 1.177 reads 1.17MB, while 123.456 loses its fraction.
  it.each([
    [5.5, '5B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [10_240, '10KB'],
    [1_234_567, '1.17MB'],
    [12.5 * 1_048_576, '12.5MB'],
    [123.456 * 1_073_741_824, '123GB'],
  ])('bytesChange(%d) is %s', (n, want) => expect(CommonUtil.bytesChange(n)).toBe(want));

  // Unlike numChange, this rounds (12,350 gives 1.24万), keeps trailing zeros (1.50万) and leaves
  // negative numbers unscaled.
  it.each([
    [9999, '9999'],
    [15_000, '1.50万'],
    [12_345, '1.23万'],
    [12_350, '1.24万'],
    [123_456, '12.3万'],
    [12_345_678, '1235万'],
    [123_456_789, '1.23亿'],
    [1_250_000_000, '12.5亿'],
    [-50_000, '-50000'],
  ])('calculate(%d) is %s', (n, want) => expect(CommonUtil.calculate(n)).toBe(want));
});

describe('node and time helpers', () => {
  const made = (name: string, width = 100, height = 60) => {
    const node = new Node(name);
    node.setContentSize(width, height);
    return node;
  };

  it.each([
    ['odd', 0, -110], ['odd', 1, 0], ['odd', 2, 110],
    ['even', 0, -165], ['even', 1, -55], ['even', 2, 55], ['even', 3, 165],
  ] as const)('places node %s %d of a row 100 wide, 10 apart, at x %d', (kind, index, x) => {
    // The third argument is the number of nodes on each side of the centre: 1 for a row of three,
    // 2 for a row of four. Neighbours sit 100 + 10 = 110 apart, and an even row is shifted by half
    // of that, 55.
    const node = made('cell');
    if (kind === 'odd') CommonUtil.oddNumInit(node, 10, 1, index);
    else CommonUtil.evenNumInit(node, 10, 2, index);
    expect([node.x, node.y]).toEqual([x, 0]);
  });

  it('runs a scheduled callback after its delay, repeated when asked; a negative delay calls at once', () => {
    const { scene, step } = freshScene(0.1);
    const node = made('timer');
    scene.addChild(node);
    let once = 0, again = 0;
    CommonUtil.schedule(() => once++, node, 0.5);
    CommonUtil.schedule(() => again++, node, 0.3, true);
    // Four steps of 0.1 s pass the 0.3 s delay once but not 0.5 s. After twelve steps, 1.2 s, the
    // repeating callback has run four times.
    step(4);
    expect([once, again]).toEqual([0, 1]);
    step(8);
    expect([once, again]).toEqual([1, 4]);
    let calls = 0;
    // With a negative delay and repeat, the callback runs again at once for as long as it returns
    // true: here three times, stopping when ++calls < 3 fails. A callback that never returned
    // false would not let the call end.
    expect(CommonUtil.schedule(() => ++calls < 3, node, -1, true)).toBeNull();
    CommonUtil.schedule(() => calls++, node, -1);
    expect(calls).toBe(4);
  });

  it('takes a pooled node before it makes a new one, and finds a node\'s top-left corner in the world', () => {
    const prefab = new Prefab('prefab/test/cell', () => made('cell'));
    const pool = new NodePool();
    const kept = made('kept');
    pool.put(kept);
    expect(CommonUtil.checkEnough(pool, prefab)).toBe(kept);
    // The pool is empty by now, so this node is built from the prefab, as its name shows.
    expect(CommonUtil.checkEnough(pool, prefab).name).toBe('cell');
    const { scene } = freshScene();
    const node = made('box', 40, 60);
    node.setPosition(100, 200);
    scene.addChild(node);
    const p = CommonUtil.getCenterPos(node);
    // The 40 by 60 box is centred on 100, 200, so its left edge is at 100 - 20 = 80 and its top at
    // 200 + 30 = 230.
    expect([p.x, p.y]).toEqual([80, 230]);
  });

  it('counts a label up over its duration in whole steps', () => {
    const { step } = freshScene(0.05);
    const label = { string: '' };
    CommonUtil.updateNumberAnim(10, 30, label, 0.5);
    // Five steps of 0.05 s are half of the 0.5 s, so the label shows 10 + 20 / 2 = 20. Six more
    // run past the end, where it must stop at 30.
    step(5);
    expect(label.string).toBe('20');
    step(6);
    expect(label.string).toBe('30');
  });

  it('sleeps for its milliseconds', async () => {
    // Switched on before `sleep` is called, so that its timer is a fake one. The async form of
    // advancing also lets promise callbacks run, without which `done` could still be false at the
    // check.
    vi.useFakeTimers();
    let done = false;
    void CommonUtil.sleep(200).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The afterEach hook restores spies but not timers, so the real clock is put back here.
    vi.useRealTimers();
  });
});
