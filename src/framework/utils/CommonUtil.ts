import { SpriteFrame } from '../../engine/core';
import { pictureEncoder } from '../../engine/core/assets/pictureEncoder';
import { log } from '../../engine/core/log';
import { LoadManager } from '../res/LoadManager';
import { random } from '../../platform/random';
import { execMathExpress } from './execMathExpress';
import { TimeUtil } from './TimeUtil';

/** Suffixes of `formatMoney` by the number of divisions by 1000; beyond them "U". */
const MONEY_SUFFIXES = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y', 'B', 'N', 'D'];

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

  /** True for a text, plain or boxed. */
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

  static isString(value: unknown): value is string | String {
    return typeof value === 'string' || value instanceof String;
  }
}
