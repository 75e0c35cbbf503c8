import { log } from '../../engine/core/log';
import { InstantJudge } from '../InstantJudge';
import { AggregatedReporter } from './AggregatedReporter';
import { DataServiceReporter } from './DataServiceReporter';
import { InstantReporter } from './InstantReporter';
import type { IncrementData, Reporter, ReportData } from './Reporter';
import { TestReporter } from './TestReporter';

/**
 * The one road of analytics events and user properties to the reporter of the run. The
 * reporter is chosen by the first {@link ReporterBridge.init}: on the instant-games platform
 * the data service and the platform's event log, elsewhere the logging {@link TestReporter}.
 * Calls before `init` are dropped (with one warning); a reporter error is logged, never thrown
 * into the feature that reported.
 */
export class ReporterBridge {
  /** The active reporter; null until {@link ReporterBridge.init}. */
  static sReporter: Reporter | null = null;

  /** Chooses the reporter on the first call, then (on every call) starts it. */
  static init(): void {
    if (!ReporterBridge.sReporter) {
      if (InstantJudge.isInstantGame()) {
        const aggregate = new AggregatedReporter();
        aggregate.setReporters([new DataServiceReporter(), new InstantReporter()]);
        ReporterBridge.sReporter = aggregate;
      } else {
        ReporterBridge.sReporter = new TestReporter();
      }
    }
    ReporterBridge._call('init', (r) => r.init());
  }

  /** Sends one event; the record is passed on as it stands, not copied. */
  static reportEvent(eventName: string, eventData: ReportData): void {
    ReporterBridge._call('reportEvent', (r) => r.reportEvent(eventName, eventData));
  }

  /** Sets user properties. */
  static setUserProperty(properties: ReportData): void {
    ReporterBridge._call('setUserProperty', (r) => r.setUserProperty(properties));
  }

  /** Sets user properties that keep their first value. */
  static setOnceUserProperty(properties: ReportData): void {
    ReporterBridge._call('setOnceUserProperty', (r) => r.setOnceUserProperty(properties));
  }

  /** Adds each number to the user property of that name. */
  static incUserProperty(properties: IncrementData): void {
    ReporterBridge._call('incUserProperty', (r) => r.incUserProperty(properties));
  }

  /** Starts timing an event of that name. */
  static beginEventTime(eventName: string): void {
    ReporterBridge._call('beginTimeEvent', (r) => r.beginTimeEvent(eventName));
  }

  private static _call(operation: string, call: (reporter: Reporter) => void): void {
    const reporter = ReporterBridge.sReporter;
    if (!reporter) {
      log.warnOnce(`[ReporterBridge] ${operation} before init: dropped`);
      return;
    }
    try {
      call(reporter);
    } catch (err) {
      log.error(`[ReporterBridge] ${operation} failed:`, err);
    }
  }
}
