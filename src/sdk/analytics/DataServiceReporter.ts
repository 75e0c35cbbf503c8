import type { IncrementData, Reporter, ReportData } from './Reporter';

/**
 * The seat of a data-analytics service client: on start it takes the page's global `ta`
 * when the page defines one. This build's page defines none and the reporter sends nothing.
 */
export class DataServiceReporter implements Reporter {
  /** The page's analytics client object, or null. @default null */
  ta: unknown = null;

  init(): void {
    this.ta = (globalThis as { ta?: unknown }).ta ?? null;
  }

  reportEvent(_eventName: string, _eventData: ReportData): void {}
  beginTimeEvent(_eventName: string): void {}
  setUserProperty(_properties: ReportData): void {}
  setOnceUserProperty(_properties: ReportData): void {}
  incUserProperty(_properties: IncrementData): void {}
}
