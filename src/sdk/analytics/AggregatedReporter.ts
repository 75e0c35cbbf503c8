import { log } from '../../engine/core/log';
import type { IncrementData, Reporter, ReportData } from './Reporter';

/**
 * Hands every operation to each reporter of its list, first to last. A reporter that throws
 * is logged and the later ones still get the call: one failing service never silences the others.
 */
export class AggregatedReporter implements Reporter {
  /** The reporters, in call order. @default [] */
  reporters: Reporter[] = [];

  /** Replaces the list. */
  setReporters(reporters: Reporter[]): void {
    this.reporters = reporters;
  }

  init(): void {
    this._each('init', (r) => r.init());
  }

  reportEvent(eventName: string, eventData: ReportData): void {
    this._each('reportEvent', (r) => r.reportEvent(eventName, eventData));
  }

  beginTimeEvent(eventName: string): void {
    this._each('beginTimeEvent', (r) => r.beginTimeEvent(eventName));
  }

  setUserProperty(properties: ReportData): void {
    this._each('setUserProperty', (r) => r.setUserProperty(properties));
  }

  setOnceUserProperty(properties: ReportData): void {
    this._each('setOnceUserProperty', (r) => r.setOnceUserProperty(properties));
  }

  incUserProperty(properties: IncrementData): void {
    this._each('incUserProperty', (r) => r.incUserProperty(properties));
  }

  private _each(operation: string, call: (reporter: Reporter) => void): void {
    for (const reporter of this.reporters) {
      try {
        call(reporter);
      } catch (err) {
        log.error(`[AggregatedReporter] ${operation} failed:`, err);
      }
    }
  }
}
