/*
 * Checks the texts and local-calendar arithmetic of `TimeUtil`, mostly through tables that pair an
 * input with the exact result wanted. Dates are built from local parts, so the expected texts do
 * not depend on the machine's time zone. Cases that call a method without a time first fix the
 * shared `clock`, and a hook releases it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { TimeUtil } from './TimeUtil';

afterEach(() => clock.release());

/**
 * Both are in milliseconds; the tables add them to plain millisecond counts.
 */
const { DAY, HOUR } = TimeUtil;

describe('TimeUtil.format', () => {
  // Months count from 0, so 4 is May. The one-digit parts reveal padding, and the 120 ms are what
  // `S` prints.
  const may7 = new Date(2026, 4, 7, 9, 3, 5, 120);
  // The number of letters sets the width: `MM` pads to 05 while `M` gives 5, and `yy` keeps two
  // digits of the year while `y` keeps one. Other characters pass through.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-05-07 09:03:05'],
    ['y/M/d h:m:s', '6/5/7 9:3:5'],
    ['yy q S', '26 2 120'],
    ['MM月dd日', '05月07日'],
  ])('%s gives %s', (pattern, want) => expect(TimeUtil.format(may7, pattern)).toBe(want));

  it('takes milliseconds, uses the default pattern, and counts December in quarter 4', () => {
    expect(TimeUtil.format(new Date(2026, 11, 31, 23, 0, 0).getTime())).toBe('2026-12-31 23:00:00');
    expect(TimeUtil.format(new Date(2026, 11, 1), 'q')).toBe('4');
  });
});

describe('countdown texts', () => {
  // Part seconds are dropped, and the day prefix appears only from a full day: 90_061_000 is one
  // day plus 3_600_000, 60_000 and 1_000, hence 1d01:01:01.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_000, '00:00:59'],
    [HOUR, '01:00:00'],
    [86_399_000, '23:59:59'],
    [DAY, '1d00:00:00'],
    [90_061_000, '1d01:01:01'],
    [12 * DAY + 5 * HOUR, '12d05:00:00'],
  ])('timeConvertToDDHHMMSS(%d) is %s', (ms, want) => expect(TimeUtil.timeConvertToDDHHMMSS(ms)).toBe(want));

  it.each([
    [18_000_000, '5h'],
    [104_400_000, '1d5h'],
    [1_800_000, '0h'],
  ])('timeConvertToDDHH(%d) is %s', (ms, want) => expect(TimeUtil.timeConvertToDDHH(ms)).toBe(want));

  // Input is in seconds here. Hours show from 3600 on and never roll into days, so 90_000 gives 25
  // hours.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [90_000, '25:00:00'],
    [360_000, '100:00:00'],
    [59.7, '00:59'],
  ])('getTimeHouseStrBySecond(%d) is %s', (s, want) => expect(TimeUtil.getTimeHouseStrBySecond(s)).toBe(want));
});

describe('local days and weeks', () => {
  it('splits days at local midnight, not at UTC midnight', () => {
    const lastMs = new Date(2026, 2, 9, 23, 59, 59, 999).getTime();
    expect(TimeUtil.isSameUtcDay(lastMs, lastMs + 1)).toBe(false);
    expect(TimeUtil.isSameUtcDay(new Date(2026, 2, 9, 0, 0, 1), new Date(2026, 2, 9, 23, 59))).toBe(true);
    // An invalid time matches nothing, not even itself.
    expect(TimeUtil.isSameUtcDay(NaN, NaN)).toBe(false);
  });

  it('finds local midnight, the next midnight and the Monday of the week from the clock', () => {
    // With weeks starting on Monday, a Sunday belongs to the week begun six days earlier, 23
    // February.
    clock.set(new Date(2026, 2, 1, 15, 30)); // a Sunday
    expect(TimeUtil.dayStart()).toBe(new Date(2026, 2, 1).getTime());
    expect(TimeUtil.nextDayStart()).toBe(new Date(2026, 2, 2).getTime());
    expect(TimeUtil.weekStart()).toBe(new Date(2026, 1, 23).getTime());
    // Monday's midnight is already inside its own week.
    expect(TimeUtil.weekStart(new Date(2026, 2, 2, 0, 0).getTime())).toBe(new Date(2026, 2, 2).getTime());
  });
});

describe('duration texts and records', () => {
  // More than 24 hours, to show that hours are not wrapped, with a half second that must be cut,
  // not rounded.
  const ms = 26 * HOUR + 3 * 60_000 + 7_500; // 26:03:07.5
  // Each call is wrapped so that it runs inside its own test, not while the table is built.
  // `getMoudleBySecond` keeps the fraction that `getTimeBySecond` drops.
  it.each<[string, () => unknown, unknown]>([
    ['getLeftTimeStr', () => TimeUtil.getLeftTimeStr(ms), '26:03:07'],
    ['getLeftTimeStr of 0', () => TimeUtil.getLeftTimeStr(0), '00:00:00'],
    ['getSendTimeStr', () => TimeUtil.getSendTimeStr(ms), '260307'],
    ['getWareTime', () => TimeUtil.getWareTime(ms), '26:03'],
    ['getTimeHouseStr', () => TimeUtil.getTimeHouseStr(ms), '26:03:07'],
    ['getTimeHouseStr under an hour', () => TimeUtil.getTimeHouseStr(59_999), '00:59'],
    ['getTimeByMillisecond', () => TimeUtil.getTimeByMillisecond(ms), { h: 26, m: 3, s: 7 }],
    ['getTimeBySecond', () => TimeUtil.getTimeBySecond(3725.9), { h: 1, m: 2, s: 5 }],
    ['getMoudleBySecond', () => TimeUtil.getMoudleBySecond(125.5), { m: 2, s: 5.5 }],
    ['getTimeSecondStr drops the hours', () => TimeUtil.getTimeSecondStr(3725), '02:05'],
    ['timeCalculateHAndMin', () => TimeUtil.timeCalculateHAndMin(3725), '01h02min'],
    ['timeCalculateHAndMin of a day', () => TimeUtil.timeCalculateHAndMin(90_000), '25h00min'],
    ['secondMillisecond', () => TimeUtil.secondMillisecond(2.5), 2500],
    ['padding', () => [TimeUtil.padding(7), TimeUtil.padding(10)], ['07', '10']],
  ])('%s', (_, run, want) => expect(run()).toEqual(want));
});

describe('date texts', () => {
  // No milliseconds, because `getTimeStamp` must return exactly this value from a text that ends
  // at the seconds.
  const may7 = new Date(2026, 4, 7, 9, 3, 5).getTime();
  // `toEqual` treats NaN as equal to NaN, which the last row relies on.
  it.each<[string, () => unknown, unknown]>([
    ['getDataYear', () => TimeUtil.getDataYear(may7), 2026],
    ['getDataMonth', () => TimeUtil.getDataMonth(may7), 5],
    ['getDataDate', () => TimeUtil.getDataDate(may7), 7],
    ['getDataYearStr', () => TimeUtil.getDataYearStr(may7), '2026/5/7'],
    ['getDateHour', () => TimeUtil.getDateHour(may7), '09:03'],
    ['getDataTime', () => TimeUtil.getDataTime(may7), '2026/5/7 <br/>9:03'],
    ['getDataTime without the break', () => TimeUtil.getDataTime(may7, false), '2026/5/7 9:03'],
    ['getTimeStamp', () => TimeUtil.getTimeStamp('2026-05-07 09:03:05'), may7],
    ['getTimeStamp of another form', () => TimeUtil.getTimeStamp('7 May 2026'), NaN],
  ])('%s', (_, run, want) => expect(run()).toEqual(want));

  it('reads the hour and minute now from the clock', () => {
    clock.set(new Date(2026, 0, 2, 7, 4));
    expect([TimeUtil.getDataHour(), TimeUtil.getHourAndMinites()]).toEqual([7, '07:04']);
  });
});
