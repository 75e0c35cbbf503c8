import { clock } from '../../platform/clock';
import { parseLocalDateTime } from './parseLocalDateTime';

/** A duration split into whole hours, minutes and seconds. */
export interface HourMinuteSecond {
  h: number;
  m: number;
  s: number;
}

function toDate(time: Date | number): Date {
  return time instanceof Date ? time : new Date(time);
}

/**
 * Time constants, countdown and date texts, and local-calendar tests. Times are
 * milliseconds since the epoch unless a name says seconds; calendar fields are local.
 */
export class TimeUtil {
  /** Milliseconds per day. */
  static readonly DAY = 86_400_000;
  /** Milliseconds per hour. */
  static readonly HOUR = 3_600_000;
  /** Milliseconds per minute. */
  static readonly MINUTE = 60_000;
  /** Milliseconds per second. */
  static readonly SECOND = 1000;

  /**
   * Writes a time by a pattern: the first run of each of y, M, d, h (0-23), m, s, q
   * (quarter) and S (milliseconds) becomes that local field. One letter writes the number
   * as it is, two or more pad it to two digits; a run of n "y" keeps the last n digits.
   * @default pattern "yyyy-MM-dd hh:mm:ss"
   */
  static format(time: Date | number, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
    const date = toDate(time);
    let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)));
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    ];
    for (const [run, value] of fields) {
      text = text.replace(run, (letters) => (letters.length === 1 ? String(value) : String(value).padStart(2, '0')));
    }
    return text.replace(/S/, String(date.getMilliseconds()));
  }

  /** Countdown text: "[Nd]HH:MM:SS" (no blank after "d"; hours always shown). */
  static timeConvertToDDHHMMSS(ms: number): string {
    const days = Math.floor(ms / TimeUtil.DAY);
    const rest = ms - days * TimeUtil.DAY;
    const { h, m, s } = TimeUtil.getTimeBySecond(Math.floor(rest / TimeUtil.SECOND));
    const clockText = `${TimeUtil.padding(h)}:${TimeUtil.padding(m)}:${TimeUtil.padding(s)}`;
    return days > 0 ? `${days}d${clockText}` : clockText;
  }

  /** Days and hours text: "[Nd]Hh" without leading zeros. */
  static timeConvertToDDHH(ms: number): string {
    const days = Math.floor(ms / TimeUtil.DAY);
    const hours = Math.floor((ms - days * TimeUtil.DAY) / TimeUtil.HOUR);
    return days > 0 ? `${days}d${hours}h` : `${hours}h`;
  }

  /** Cool-down text from seconds: "MM:SS", or "HH:MM:SS" from one hour on (hours unlimited). */
  static getTimeHouseStrBySecond(seconds: number): string {
    const { h, m, s } = TimeUtil.getTimeBySecond(seconds);
    const tail = `${TimeUtil.padding(m)}:${TimeUtil.padding(s)}`;
    return h === 0 ? tail : `${TimeUtil.padding(h)}:${tail}`;
  }

  /** Cool-down text from milliseconds, as {@link TimeUtil.getTimeHouseStrBySecond}. */
  static getTimeHouseStr(ms: number): string {
    return TimeUtil.getTimeHouseStrBySecond(ms / TimeUtil.SECOND);
  }

  /** "HH:MM:SS" of a duration, hours unlimited. */
  static getLeftTimeStr(ms: number): string {
    const { h, m, s } = TimeUtil.getTimeByMillisecond(ms);
    return `${TimeUtil.padding(h)}:${TimeUtil.padding(m)}:${TimeUtil.padding(s)}`;
  }

  /** "HHMMSS" of a duration, hours unlimited. */
  static getSendTimeStr(ms: number): string {
    const { h, m, s } = TimeUtil.getTimeByMillisecond(ms);
    return `${TimeUtil.padding(h)}${TimeUtil.padding(m)}${TimeUtil.padding(s)}`;
  }

  /** "HH:MM" of a duration, hours unlimited. */
  static getWareTime(ms: number): string {
    const { h, m } = TimeUtil.getTimeByMillisecond(ms);
    return `${TimeUtil.padding(h)}:${TimeUtil.padding(m)}`;
  }

  /** "MM:SS" of `seconds`, whole hours dropped. */
  static getTimeSecondStr(seconds: number): string {
    const { m, s } = TimeUtil.getTimeBySecond(seconds);
    return `${TimeUtil.padding(m)}:${TimeUtil.padding(s)}`;
  }

  /** "HHhMMmin" of `seconds`: whole hours, then the whole minutes left. */
  static timeCalculateHAndMin(seconds: number): string {
    const { h, m } = TimeUtil.getTimeBySecond(seconds);
    return `${TimeUtil.padding(h)}h${TimeUtil.padding(m)}min`;
  }

  /** Whole hours, minutes within the hour and whole seconds within the minute of a duration. */
  static getTimeByMillisecond(ms: number): HourMinuteSecond {
    return {
      h: Math.floor(ms / TimeUtil.HOUR),
      m: Math.floor((ms % TimeUtil.HOUR) / TimeUtil.MINUTE),
      s: Math.floor((ms % TimeUtil.MINUTE) / TimeUtil.SECOND),
    };
  }

  /** Whole hours, minutes within the hour and whole seconds within the minute of `seconds`. */
  static getTimeBySecond(seconds: number): HourMinuteSecond {
    return {
      h: Math.floor(seconds / 3600),
      m: Math.floor((seconds % 3600) / 60),
      s: Math.floor(seconds % 60),
    };
  }

  /** Whole minutes of `seconds` and the seconds left, not floored. */
  static getMoudleBySecond(seconds: number): { m: number; s: number } {
    return { m: Math.floor(seconds / 60), s: seconds % 60 };
  }

  /** `seconds` in milliseconds. */
  static secondMillisecond(seconds: number): number {
    return seconds * TimeUtil.SECOND;
  }

  /** The local year of a time. */
  static getDataYear(ms: number): number {
    return new Date(ms).getFullYear();
  }

  /** The local month of a time, 1 to 12. */
  static getDataMonth(ms: number): number {
    return new Date(ms).getMonth() + 1;
  }

  /** The local day of the month of a time. */
  static getDataDate(ms: number): number {
    return new Date(ms).getDate();
  }

  /** The local hour now. */
  static getDataHour(): number {
    return new Date(clock.now()).getHours();
  }

  /** "year/month/day" of a time, without leading zeros. */
  static getDataYearStr(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  }

  /** "HH:MM" of a time's local hour and minute. */
  static getDateHour(ms: number): string {
    const d = new Date(ms);
    return `${TimeUtil.padding(d.getHours())}:${TimeUtil.padding(d.getMinutes())}`;
  }

  /** "HH:MM" of the local time now. */
  static getHourAndMinites(): string {
    return TimeUtil.getDateHour(clock.now());
  }

  /**
   * "year/month/day hour:MM" of a time (only the minute padded), with a rich-text line break
   * before the hour unless `lineBreak` is false.
   */
  static getDataTime(ms: number, lineBreak = true): string {
    const d = new Date(ms);
    const gap = lineBreak ? ' <br/>' : ' ';
    return `${TimeUtil.getDataYearStr(ms)}${gap}${d.getHours()}:${TimeUtil.padding(d.getMinutes())}`;
  }

  /**
   * Milliseconds of a local date-time text, "-" read as "/" ("2026-5-7 09:30:00").
   * @returns NaN for a text of another form
   */
  static getTimeStamp(text: string): number {
    return parseLocalDateTime(String(text).replace(/-/g, '/'));
  }

  /** `n` as text with a leading "0" below 10. */
  static padding(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** True when both times fall on one local calendar day (the name is historical: local time). */
  static isSameUtcDay(a: Date | number, b: Date | number): boolean {
    return TimeUtil.isSameUtcDate(toDate(a), toDate(b));
  }

  /** True when both dates fall on one local calendar day; an invalid date matches nothing. */
  static isSameUtcDate(a: Date, b: Date): boolean {
    return (
      a.getDate() === b.getDate() &&
      a.getMonth() === b.getMonth() &&
      a.getFullYear() === b.getFullYear() &&
      a.getDay() === b.getDay()
    );
  }

  /** Local midnight that begins the day of `time` (NaN for an invalid time). @default time now */
  static dayStart(time: number = clock.now()): number {
    const d = new Date(time);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Local midnight that begins the next day after `time`; daily resets fall due then. @default time now */
  static nextDayStart(time: number = clock.now()): number {
    const d = new Date(TimeUtil.dayStart(time));
    d.setDate(d.getDate() + 1);
    return d.getTime();
  }

  /** Local midnight of the Monday on or before `time` (Sunday belongs to the week before). @default time now */
  static weekStart(time: number = clock.now()): number {
    const d = new Date(TimeUtil.dayStart(time));
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return d.getTime();
  }
}
