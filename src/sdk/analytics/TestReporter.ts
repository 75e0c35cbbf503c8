import { log } from '../../engine/core/log';
import type { IncrementData, Reporter, ReportData } from './Reporter';

/**
 * The reporter away from the instant-games platform: events, set-once and added-to
 * properties become one log line each, the record as compact JSON in its own field order.
 * Plain property sets leave no trace.
 */
export class TestReporter implements Reporter {
  init(): void {}

  reportEvent(eventName: string, eventData: ReportData): void {
    log.log(`TestReporter.reportEvent() called. eventName=${eventName};eventData=${JSON.stringify(eventData)}`);
  }

  beginTimeEvent(_eventName: string): void {}

  setUserProperty(_properties: ReportData): void {}

  setOnceUserProperty(properties: ReportData): void {
    log.log(`TestReporter.setOnceUserProperty(), properties=${JSON.stringify(properties)}`);
  }

  incUserProperty(properties: IncrementData): void {
    log.log(`TestReporter.incUserProperty(), properties=${JSON.stringify(properties)}`);
  }
}
