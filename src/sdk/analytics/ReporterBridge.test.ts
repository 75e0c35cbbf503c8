/*
 * Checks which reporter a run gets, what happens to calls before init, how a failing destination
 * is contained, and how several reporters are called in turn. Log lines go through a sink into one
 * shared array, so the tests read logging as plain data. The active reporter sits in a static
 * field that outlives a test, which is why the hooks clear it before and after each one. The last
 * group needs neither the bridge nor the platform double: it drives the aggregate directly with
 * hand-made members.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { MirnSdkDouble } from '../../platform/MirnSdkDouble';
import { AggregatedReporter } from './AggregatedReporter';
import { DataServiceReporter } from './DataServiceReporter';
import { InstantReporter } from './InstantReporter';
import type { Reporter } from './Reporter';
import { ReporterBridge } from './ReporterBridge';
import { TestReporter } from './TestReporter';

const lines: { level: string; text: string }[] = [];

beforeEach(() => {
  // Emptied in place, because the constant array is the one the sink pushes to.
  lines.length = 0;
  setLogSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }));
  // The bridge chooses only while this is null, so a reporter left by an earlier test would
  // survive the next init.
  ReporterBridge.sReporter = null;
});

afterEach(() => {
  setLogSink(null);
  MirnSdkDouble.uninstall();
  ReporterBridge.sReporter = null;
});

describe('ReporterBridge off the platform', () => {
  it('logs events, set-once and added-to properties as compact JSON, and plain sets not at all', () => {
    ReporterBridge.init();
    expect(ReporterBridge.sReporter).toBeInstanceOf(TestReporter);
    // JSON.stringify leaves out a field whose value is undefined but writes NaN as null, so `skip`
    // vanishes while `ratio` stays in the expected line.
    ReporterBridge.reportEvent('Level_Start', { Level_ID: 3, skip: undefined, ratio: NaN, isNew: true, v: '1.1.4' });
    ReporterBridge.setUserProperty({ coin: 5 });
    ReporterBridge.setOnceUserProperty({ InstallVersion: '1.1.4' });
    ReporterBridge.incUserProperty({ OpenNum: 1 });
    expect(lines.map((l) => l.text)).toEqual([
      'TestReporter.reportEvent() called. eventName=Level_Start;eventData={"Level_ID":3,"ratio":null,"isNew":true,"v":"1.1.4"}',
      'TestReporter.setOnceUserProperty(), properties={"InstallVersion":"1.1.4"}',
      'TestReporter.incUserProperty(), properties={"OpenNum":1}',
    ]);
  });

  it('drops calls made before init with one warning', () => {
    ReporterBridge.reportEvent('Start_Login', {});
    // Both calls build the same warning text, and the second adds no line.
    ReporterBridge.reportEvent('Start_Login', {});
    expect(lines).toEqual([{ level: 'warn', text: '[ReporterBridge] reportEvent before init: dropped' }]);
  });
});

describe('ReporterBridge on the platform', () => {
  it('sends each event to the platform log once, with value 0 and the same record object', () => {
    const sdk = new MirnSdkDouble().install();
    ReporterBridge.init();
    const data = { Level_ID: 1 };
    ReporterBridge.reportEvent('Level_Start', data);
    expect(sdk.loggedEvents).toHaveLength(1);
    expect(sdk.loggedEvents[0]).toMatchObject({ eventName: 'Level_Start', value: 0 });
    // Identity, not equality: a copy with the same fields would fail here.
    expect(sdk.loggedEvents[0].parameters).toBe(data);
    const aggregate = ReporterBridge.sReporter as AggregatedReporter;
    expect(aggregate.reporters.map((r) => r.constructor)).toEqual([DataServiceReporter, InstantReporter]);
  });

  it('keeps the first choice on a second init and starts that reporter again', () => {
    new MirnSdkDouble().install();
    ReporterBridge.init();
    const first = ReporterBridge.sReporter;
    MirnSdkDouble.uninstall();
    // Set only after the first init, so finding it on the first reporter of the list proves that
    // the second init started the kept reporter again.
    (globalThis as { ta?: unknown }).ta = { name: 'client' };
    ReporterBridge.init();
    // Removed before the expectations, so a failed one cannot leave the global behind for later
    // tests.
    delete (globalThis as { ta?: unknown }).ta;
    expect(ReporterBridge.sReporter).toBe(first);
    expect((first as AggregatedReporter).reporters[0]).toMatchObject({ ta: { name: 'client' } });
  });

  it('logs a failing platform log instead of throwing into the reporting feature', () => {
    const sdk = new MirnSdkDouble().install();
    sdk.failing.add('logEvent');
    ReporterBridge.init();
    expect(() => ReporterBridge.reportEvent('Coins_Get', { CoinNum: 1 })).not.toThrow();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('reportEvent failed'))).toBe(true);
  });
});

describe('AggregatedReporter', () => {
  it('calls its reporters in list order and goes on past one that throws', () => {
    setLogSink(() => {});
    const seen: string[] = [];
    const member = (name: string, fails = false): Reporter => ({
      init: () => seen.push(`${name}.init`),
      reportEvent: (e) => {
        // Noted before the throw, so a failing member still shows up in the order.
        seen.push(`${name}.${e}`);
        if (fails) throw new Error('down');
      },
      beginTimeEvent: (e) => seen.push(`${name}.time.${e}`),
      setUserProperty: () => seen.push(`${name}.set`),
      setOnceUserProperty: () => seen.push(`${name}.once`),
      incUserProperty: () => seen.push(`${name}.inc`),
    });
    const aggregate = new AggregatedReporter();
    // The failing member comes first: `b.E` after `a.E` shows that its error did not end the
    // round.
    aggregate.setReporters([member('a', true), member('b')]);
    aggregate.init();
    aggregate.reportEvent('E', {});
    aggregate.beginTimeEvent('T');
    aggregate.setUserProperty({});
    aggregate.setOnceUserProperty({});
    aggregate.incUserProperty({});
    expect(seen).toEqual([
      'a.init', 'b.init', 'a.E', 'b.E', 'a.time.T', 'b.time.T', 'a.set', 'b.set', 'a.once', 'b.once', 'a.inc', 'b.inc',
    ]);
  });
});
