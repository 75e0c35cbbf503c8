import {
  callFunc, delayTime, instantiate, repeatForever, sequence, SpriteFrame, tween, Vec2,
  type Action, type Node, type NodePool, type Prefab, type Tween,
} from '../../engine/core';
import { pictureEncoder } from '../../engine/core/assets/pictureEncoder';
import { log } from '../../engine/core/log';
import { LoadManager } from '../res/LoadManager';
import { random } from '../../platform/random';
import { execMathExpress } from './execMathExpress';
import { TimeUtil } from './TimeUtil';

/** Suffixes of `formatMoney` by the number of divisions by 1000; beyond them "U". */
const MONEY_SUFFIXES = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y', 'B', 'N', 'D'];
/** Byte units of `bytesChange`, largest first. */
const BYTE_UNITS: readonly [number, string][] = [[1_073_741_824, 'GB'], [1_048_576, 'MB'], [1024, 'KB']];
/** Chinese large-number units: ten thousand and one hundred million. */
const WAN = 10_000;
const YI = 100_000_000;
const WAN_TEXT = '万';
const YI_TEXT = '亿';

/** `value` divided by `unit`, rounded half up to `decimals` places, with trailing zeros kept. */
function fixedUnits(value: number, unit: number, decimals: number): string {
  // divide by a whole step first, so that a whole value rounds on an exact quotient
  const step = unit / 10 ** decimals;
  return (Math.round(value / step) / 10 ** decimals).toFixed(decimals);
}

/** An item id and a count. */
export class Reward {
  constructor(
    /** Item id. */
    public xmlId: number,
    /** Count. */
    public number: number,
  ) {}
}

/** Static helpers shared by every feature: weighted and ranged draws, money texts, day tests, formulas. */
export class CommonUtil {
  /**
   * Weighted pick: draws a whole number from 1 to the sum of the weights and returns the
   * index of the first entry whose running sum reaches it. When none does (a sum below 1,
   * a weight that is not a number, a fractional sum overshot) it returns the middle index
   * floor(count / 2). A weight of 0 is never reached by the running sum.
   */
  static getWeightRandom(weights: readonly number[]): number {
    let sum = 0;
    for (let i = 0; i < weights.length; i++) sum += weights[i];
    const draw = CommonUtil.getRangeCloseNum(1, sum);
    if (draw !== undefined) {
      let running = 0;
      for (let i = 0; i < weights.length; i++) {
        running += weights[i];
        if (draw <= running) return i;
      }
    }
    return Math.floor(weights.length / 2);
  }

  /**
   * `begin` plus a whole offset drawn uniformly from 0 to end - begin: for whole bounds a
   * whole number of the closed range. Logs and answers undefined when begin > end.
   */
  static getRangeCloseNum(begin: number, end: number): number | undefined {
    if (begin > end) {
      log.log('begin=', begin, 'can not greater than end=', end);
      return undefined;
    }
    return Math.floor(random.next() * (end - begin + 1)) + begin;
  }

  /** floor(u * (max - min + 1) + min) with u in [0, 1); no check of the bounds. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1) + min);
  }

  /**
   * Short currency text: divides by 1000 while the value is 10 000 or more, then writes the
   * floored value and the suffix ("", K, M, G ... D, then U). 9999 stays 9999, 10 000 is 10K.
   * Negative values are never shortened.
   */
  static formatMoney(value: number): string {
    for (const suffix of MONEY_SUFFIXES) {
      if (!(value >= 10_000)) return `${Math.floor(value)}${suffix}`;
      value /= 1000;
    }
    return `${Math.floor(value)}U`;
  }

  /** True when both times (ms) fall on one local calendar day; an invalid time matches nothing. */
  static isSameDay(a: number, b: number): boolean {
    const dayA = TimeUtil.dayStart(a);
    return !Number.isNaN(dayA) && dayA === TimeUtil.dayStart(b);
  }

  /** True when both times (ms) fall in one local week starting on Monday. */
  static isSameWeek(a: number, b: number): boolean {
    const mondayA = CommonUtil.tomonday(new Date(a));
    return mondayA !== '' && mondayA === CommonUtil.tomonday(new Date(b));
  }

  /** "year-month-day" (no leading zeros) of the Monday on or before the local date; "" when invalid. */
  static tomonday(date: Date): string {
    const monday = new Date(TimeUtil.weekStart(date.getTime()));
    if (Number.isNaN(monday.getTime())) return '';
    return `${monday.getFullYear()}-${monday.getMonth() + 1}-${monday.getDate()}`;
  }

  /**
   * The value of a table formula as a double (see `execMathExpress` for its operator order).
   * @throws the evaluator's errors (zero denominator, malformed text) unchanged
   */
  static calculateExe(expression: string, variables: Readonly<Record<string, unknown>>): number {
    const f = execMathExpress(expression, variables);
    return f.num / f.den;
  }

  /**
   * The PNG data address of the resources picture at `path` ("texture/common/..."), made by
   * {@link CommonUtil.base64OfSpriteFrame}; fails without a reason when the picture cannot load.
   */
  static async base64OfImage(path: string): Promise<string> {
    let frame: SpriteFrame;
    try {
      frame = await LoadManager.loadResAwait(path, SpriteFrame);
    } catch {
      throw undefined;
    }
    return CommonUtil.base64OfSpriteFrame(frame);
  }

  /** "data:image/png;base64,..." of the frame's whole source picture; the empty text when it has none. */
  static base64OfSpriteFrame(frame: SpriteFrame | null | undefined): string {
    return frame ? pictureEncoder.encode(frame) : '';
  }

  /** True for a text, plain or boxed. */
  static isString(value: unknown): value is string | String {
    return typeof value === 'string' || value instanceof String;
  }

  // ---------------------------------------------------------------- reward texts

  /**
   * Reads "id,count;id,count" into rewards; each part is read as a whole number from its
   * leading digits (NaN without any). Anything but a text gives an empty list.
   */
  static toRewards(text: unknown): Reward[] {
    return CommonUtil.isString(text) ? CommonUtil.toArray(String(text))(CommonUtil.rwd) : [];
  }

  /** A reward of item `id` and `count`. */
  static rwd(id: number, count: number): Reward {
    return new Reward(id, count);
  }

  /** The reader of "a,b;a,b" texts: hands each entry's two whole numbers to `make`. */
  static toArray(text: string): <T>(make: (a: number, b: number) => T) => T[] {
    const entries = text.split(';').map((entry) => entry.split(','));
    return (make) => entries.map(([a, b]) => make(parseInt(a, 10), parseInt(b, 10)));
  }

  /** "x,y;x,y" as points. */
  static toMapPos(text: string): Vec2[] {
    return CommonUtil.toArray(text)((x, y) => new Vec2(x, y));
  }

  /** Writes rewards as "id,count;id,count"; undefined for an empty list. */
  static rewardsToStr(list: readonly Reward[]): string | undefined {
    return list.length ? list.map((r) => `${r.xmlId},${r.number}`).join(';') : undefined;
  }

  /** New rewards, one per item id in order of first appearance, with the counts of that id summed. */
  static mergeRewards(list: readonly Reward[]): Reward[] {
    const merged = new Map<number, Reward>();
    for (const r of list) {
      const sum = merged.get(r.xmlId);
      if (sum) sum.number += r.number;
      else merged.set(r.xmlId, new Reward(r.xmlId, r.number));
    }
    return [...merged.values()];
  }

  // ---------------------------------------------------------------- chance

  /** True when a whole number drawn from 0 to 100 (101 outcomes) is at most `p`. */
  static randomByPercent(p: number): boolean {
    return (CommonUtil.getRangeCloseNum(0, 100) as number) <= p;
  }

  /** `randomByPercent(50)`: true 51 times in 101. */
  static randomBoolean(): boolean {
    return CommonUtil.randomByPercent(50);
  }

  /** Shuffles `list` in place (each place swapped with one at or after it) and returns it. */
  static shuffle<T>(list: T[]): T[] {
    const last = list.length - 1;
    for (let i = 0; i <= last; i++) {
      const j = CommonUtil.getRangeCloseNum(i, last) as number;
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** A whole number from 0 to n − 1. */
  static getRandomNum(n: number): number | undefined {
    return CommonUtil.getRangeCloseNum(0, n - 1);
  }

  /** A whole number from 0 to n. */
  static getRandomContainNum(n: number): number | undefined {
    return CommonUtil.getRangeCloseNum(0, n);
  }

  /**
   * A random control point for a curve from `a` to `b`: the midpoint moved in a random
   * direction by less than half the distance.
   */
  static calcCtrlP(a: { x: number; y: number }, b: { x: number; y: number }): Vec2 {
    const angle = random.range(-Math.PI, Math.PI);
    const reach = random.range(0, Math.hypot(b.x - a.x, b.y - a.y) / 2);
    return new Vec2((a.x + b.x) / 2 + Math.cos(angle) * reach, (a.y + b.y) / 2 + Math.sin(angle) * reach);
  }

  // ---------------------------------------------------------------- lists, records and maps

  /** a, a + 1, ..., b; empty when a > b. */
  static getRange(a: number, b: number): number[] {
    const list: number[] = [];
    for (let i = a; i <= b; i++) list.push(i);
    return list;
  }

  /** Copies every own member of `source` onto `target`. */
  static copy<T extends object>(target: T, source: Partial<T>): T {
    return Object.assign(target, source);
  }

  /** The member values of a record; none for no record. */
  static values<T>(record: Readonly<Record<string, T>> | null | undefined): T[] {
    return record ? Object.values(record) : [];
  }

  /** The (key, value) pairs of a record. */
  static entries<T>(record: Readonly<Record<string, T>>): [string, T][] {
    return Object.entries(record);
  }

  /** A map of the record's pairs. */
  static obj2Map<T>(record: Readonly<Record<string, T>>): Map<string, T> {
    return new Map(Object.entries(record));
  }

  /** A record of the map's pairs. */
  static map2Obj<T>(map: ReadonlyMap<string | number, T>): Record<string, T> {
    return Object.fromEntries(map);
  }

  /** The keys of a map, in its order. */
  static mapKeys<K>(map: ReadonlyMap<K, unknown>): K[] {
    return [...map.keys()];
  }

  /** The values of a map, in its order. */
  static mapValues<V>(map: ReadonlyMap<unknown, V>): V[] {
    return [...map.values()];
  }

  /** The elements of `a` that are not in `b`; `a` itself when `b` is absent or empty. */
  static deleteArray<T>(a: T[], b?: readonly T[] | null): T[] {
    if (!b?.length) return a;
    return a.filter((x) => !b.includes(x));
  }

  /** The distinct elements of `a` then `b`; either list itself when the other is absent or empty. */
  static combineArray<T>(a?: T[] | null, b?: T[] | null): T[] | null | undefined {
    if (!a?.length) return b;
    if (!b?.length) return a;
    return [...new Set([...a, ...b])];
  }

  /** Adds every element of `list` to `set`, when both are present. */
  static addArrayToSet<T>(list: readonly T[] | null | undefined, set: Set<T> | null | undefined): void {
    if (list && set) for (const x of list) set.add(x);
  }

  /** Adds every element of `from` to `to`, when both are present. */
  static addSetToSet<T>(from: ReadonlySet<T> | null | undefined, to: Set<T> | null | undefined): void {
    if (from && to) for (const x of from) to.add(x);
  }

  /** A copy of plain data (through JSON: functions, maps and class identities are lost). */
  static deepCopy<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** A new map with the same keys and a shallow copy of each value. */
  static deepCopyMap<K, V>(map: ReadonlyMap<K, V>): Map<K, V> {
    const copy = new Map<K, V>();
    for (const [k, v] of map) copy.set(k, shallowCopy(v));
    return copy;
  }

  /** A grid cell as one number, 1000 × x + y. */
  static posToKey(point: { x: number; y: number }): number {
    return 1000 * point.x + point.y;
  }

  /** The grid cell of {@link CommonUtil.posToKey}. */
  static keyToPos(key: number): Vec2 {
    return new Vec2(Math.floor(key / 1000), key % 1000);
  }

  // ---------------------------------------------------------------- type tests

  /** True for no value, a false value, or a record without members. */
  static isEmpty(value: unknown): boolean {
    if (!value) return true;
    return typeof value === 'object' && Object.keys(value).length === 0;
  }

  static isFunction(value: unknown): value is (...args: unknown[]) => unknown {
    return typeof value === 'function';
  }

  /** True for records, lists, functions and the null value. */
  static isObject(value: unknown): boolean {
    return typeof value === 'object' || typeof value === 'function';
  }

  /** True for a number, plain or boxed. */
  static isNumber(value: unknown): value is number | Number {
    return typeof value === 'number' || value instanceof Number;
  }

  static isError(value: unknown): value is Error {
    return value instanceof Error;
  }

  /** The name of the object's class; the empty text when it has none. */
  static getClassName(object: unknown): string {
    if (object === null || object === undefined) return '';
    return (Object.getPrototypeOf(object) as { constructor?: { name?: string } } | null)?.constructor?.name ?? '';
  }

  /** A dotted version compared part by part: a's part minus b's at the first difference; -1 when b only has more parts. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split('.'), pb = b.split('.');
    for (let i = 0; i < pa.length; i++) {
      const diff = (parseInt(pa[i], 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
      if (diff !== 0) return diff;
    }
    return pb.length > pa.length ? -1 : 0;
  }

  // ---------------------------------------------------------------- number texts

  /**
   * Truncating cut: a value whose text has no point stays that text; otherwise the number read
   * back from the text cut `k` characters after the point (0 keeps the whole part, k ≥ 1
   * keeps k − 1 decimals, trailing zeros vanish).
   */
  static cutOut(value: number | string, k = 0): number | string {
    const text = String(value);
    const point = text.indexOf('.');
    return point < 0 ? text : Number(text.slice(0, point + k));
  }

  /** Chinese large-number text: "1.23万", "12.3万", "1234万", "1.23亿" ..., truncated. */
  static numChange(n: number, _unused?: unknown): string {
    const m = Math.abs(n);
    let text: string;
    if (m < WAN) text = String(m);
    else if (m < 10 * WAN) text = `${CommonUtil.cutOut(m / WAN, 3)}${WAN_TEXT}`;
    else if (m < 1000 * WAN) text = `${CommonUtil.cutOut(m / WAN, 2)}${WAN_TEXT}`;
    else if (m < YI) text = `${CommonUtil.cutOut(m / WAN, 0)}${WAN_TEXT}`;
    else if (m < 10 * YI) text = `${CommonUtil.cutOut(m / YI, 3)}${YI_TEXT}`;
    else if (m < 1000 * YI) text = `${CommonUtil.cutOut(m / YI, 2)}${YI_TEXT}`;
    else text = `${CommonUtil.cutOut(m / YI, 0)}${YI_TEXT}`;
    return n < 0 ? `-${text}` : text;
  }

  /** Byte-size text: "512B", "1.5KB", "12.5MB", "123GB"; about three significant digits, truncated. */
  static bytesChange(n: number): string {
    for (const [size, unit] of BYTE_UNITS) {
      if (n < size) continue;
      const q = n / size;
      const digits = String(Math.floor(q)).length;
      return `${CommonUtil.cutOut(q, Math.max(0, 4 - digits))}${unit}`;
    }
    return `${CommonUtil.cutOut(n, 0)}B`;
  }

  /** Chinese-unit text rounded half up with fixed decimals: "1.50万", "12.3万", "123万", "1.25亿", "12.5亿". */
  static calculate(n: number): string {
    if (n < WAN) return String(n);
    if (n < 10 * WAN) return `${fixedUnits(n, WAN, 2)}${WAN_TEXT}`;
    if (n < 100 * WAN) return `${fixedUnits(n, WAN, 1)}${WAN_TEXT}`;
    if (n < YI) return `${fixedUnits(n, WAN, 0)}${WAN_TEXT}`;
    if (n < 10 * YI) return `${fixedUnits(n, YI, 2)}${YI_TEXT}`;
    return `${fixedUnits(n, YI, 1)}${YI_TEXT}`;
  }

  // ---------------------------------------------------------------- nodes and time

  /**
   * Calls `callback` after `delay` seconds through an action on `node` (again and again when
   * `repeat`), and answers that action. A negative delay calls at once: once, or with `repeat`
   * until the callback answers false.
   */
  static schedule(callback: () => unknown, node: Node, delay: number, repeat = false): Action | null {
    if (delay < 0) {
      if (!repeat) callback();
      else while (callback() !== false);
      return null;
    }
    const once = sequence(delayTime(delay), callFunc(() => void callback()));
    const action = repeat ? repeatForever(once) : once;
    node.runAction(action);
    return action;
  }

  /** A node from the pool, or a new instance of the prefab when the pool has none. */
  static checkEnough(pool: NodePool, prefab: Prefab): Node {
    return (pool.size() > 0 ? pool.get() : null) ?? instantiate(prefab);
  }

  /** The world position of the node's top-left corner as seen from its anchor (half its size left and up). */
  static getCenterPos(node: Node): Vec2 {
    return node.convertToWorldSpaceAR({ x: -node.width / 2, y: node.height / 2 });
  }

  /** Places node `index` of a row of odd count around the `middle` one, `spacing` apart. */
  static oddNumInit(node: Node, spacing: number, middle: number, index: number): void {
    node.setPosition(index === middle ? 0 : (index - middle) * (node.width + spacing), 0);
  }

  /** Places node `index` of a row of even count, `half` nodes on each side of the centre, `spacing` apart. */
  static evenNumInit(node: Node, spacing: number, half: number, index: number): void {
    const pitch = node.width + spacing;
    node.setPosition(index < half ? (index + 1 - half) * pitch - pitch / 2 : (index - half) * pitch + pitch / 2, 0);
  }

  /** Counts the label's text from `from` to `to` over `duration` seconds, whole numbers rounded down. */
  static updateNumberAnim(from: number, to: number, label: { string: string }, duration = 0.5): Tween<{ progress: number }> {
    return tween({ progress: 0 })
      .to(duration, { progress: 1 }, {
        onUpdate: (_target, progress) => (label.string = String(Math.floor(from + (to - from) * progress))),
      })
      .start();
  }

  /** Completes after `ms` milliseconds. */
  static sleep(ms: number): Promise<void> {
    return new Promise((done) => setTimeout(done, ms));
  }
}

/** A shallow copy of a list or record; other values as they are. */
function shallowCopy<V>(value: V): V {
  if (Array.isArray(value)) return [...value] as V;
  if (value && typeof value === 'object') return { ...value };
  return value;
}
