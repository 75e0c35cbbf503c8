import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { random } from '../../platform/random';
import { CommonUtil } from './CommonUtil';

/** Makes `random.next()` answer the u that draws `draw` from getRangeCloseNum(1, sum). */
const forceDraw = (draw: number, sum: number) => vi.spyOn(random, 'next').mockReturnValue((draw - 1 + 0.5) / sum);

afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('getWeightRandom', () => {
  it.each([
    [[1, 0, 3], 1, 0],
    [[1, 0, 3], 2, 2],
    [[1, 0, 3], 4, 2],
    [[1, 1.5], 1, 0],
    [[1, 1.5], 2, 1],
    [[1, 1.5], 3, 1],
    [[5], 3, 0],
  ])('weights %j with draw %d pick %d', (weights, draw, want) => {
    forceDraw(draw, Math.ceil(weights.reduce((a, b) => a + b, 0)));
    expect(CommonUtil.getWeightRandom(weights)).toBe(want);
  });

  it('never picks a zero weight, and follows the weights over many draws', () => {
    random.seed(7);
    const counts = [0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[CommonUtil.getWeightRandom([1, 0, 3])]++;
    expect(counts[1]).toBe(0);
    expect(counts[2] / counts[0]).toBeGreaterThan(2.5);
    expect(counts[2] / counts[0]).toBeLessThan(3.5);
  });

  it('takes the middle index for an empty sum (with the range log line) and for a weight that is not a number', () => {
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    expect(CommonUtil.getWeightRandom([0, 0, 0, 0])).toBe(2);
    expect(CommonUtil.getWeightRandom([])).toBe(0);
    expect(lines[0]).toEqual(['begin=', 1, 'can not greater than end=', 0]);
    lines.length = 0;
    expect(CommonUtil.getWeightRandom([1, NaN, 1])).toBe(1);
    expect(lines).toEqual([]);
  });
});

describe('ranged draws', () => {
  it('covers the closed range, also with a fractional begin', () => {
    random.seed(3);
    const seen = new Set<number>();
    for (let i = 0; i < 3000; i++) seen.add(CommonUtil.getRangeCloseNum(-50, 50) as number);
    expect(seen.size).toBe(101);
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([-50, 50]);
    expect(CommonUtil.getRangeCloseNum(3, 3)).toBe(3);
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
    vi.spyOn(random, 'next').mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect([CommonUtil.getRandomInt(1000, 9999), CommonUtil.getRandomInt(1000, 9999)]).toEqual([1000, 9999]);
  });
});

describe('formatMoney', () => {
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
  const t = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime();

  it.each([
    [t(2026, 2, 9, 23, 59, 59), t(2026, 2, 10, 0, 0, 0), false],
    [t(2026, 2, 9, 0, 0, 0), t(2026, 2, 9, 23, 59, 59), true],
    [NaN, NaN, false],
  ])('isSameDay(%d, %d) is %s', (a, b, want) => expect(CommonUtil.isSameDay(a, b)).toBe(want));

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
    expect(CommonUtil.calculateExe('0.1+0.2', {})).toBe(0.3);
    expect(CommonUtil.calculateExe('(rate*level)+value', { rate: 10, level: 2, value: 5 })).toBe(25);
    expect(() => CommonUtil.calculateExe('1/0', {})).toThrow('分母不能为0');
  });

  it('recognises plain and boxed texts', () => {
    expect([CommonUtil.isString('a'), CommonUtil.isString(new String('a')), CommonUtil.isString(1)]).toEqual([true, true, false]);
  });
});
