import { mirnSdk } from '../../platform/MirnSdk';
import type { IncrementData, Reporter, ReportData } from './Reporter';

/** Sends events to the instant-games platform's own event log; user properties stay local to the other reporters. */
export class InstantReporter implements Reporter {
  init(): void {}

  /** `logEvent` of the platform with the value 0 and the record object itself. */
  reportEvent(eventName: string, eventData: ReportData): void {
    mirnSdk().logEvent(eventName, 0, eventData);
  }

  beginTimeEvent(_eventName: string): void {}
  setUserProperty(_properties: ReportData): void {}
  setOnceUserProperty(_properties: ReportData): void {}
  incUserProperty(_properties: IncrementData): void {}
}
