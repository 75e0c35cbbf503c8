import { log } from '../engine/core/log';

/** One analytics destination. */
export interface Reporter {
  /** Sends one event with its fields. */
  report(event: string, fields: Readonly<Record<string, unknown>>): void;
  /** Sets user properties. */
  setUserProperty(properties: Readonly<Record<string, unknown>>): void;
}

/** The reporter of the packaged shell: it only logs. */
const logReporter: Reporter = {
  report: (event, fields) => log.log('[report]', event, JSON.stringify(fields)),
  setUserProperty: (properties) => log.log('[report] user', JSON.stringify(properties)),
};

/**
 * Passes analytics events and user properties to the active reporters and keeps the user
 * properties, so that added-to properties grow from their last value.
 */
export class ReporterBridge {
  /** The active reporters. */
  static reporters: Reporter[] = [logReporter];
  /** Every user property set so far. */
  static readonly userProperties: Record<string, unknown> = {};

  /** Sends one event to every reporter; a failing reporter is logged and the others still get it. */
  static report(event: string, fields: Readonly<Record<string, unknown>>): void {
    for (const reporter of ReporterBridge.reporters) {
      try {
        reporter.report(event, fields);
      } catch (err) {
        log.error(`[ReporterBridge] report "${event}" failed:`, err);
      }
    }
  }

  /** Sets user properties by name. */
  static setUserProperty(properties: Readonly<Record<string, unknown>>): void {
    Object.assign(ReporterBridge.userProperties, properties);
    for (const reporter of ReporterBridge.reporters) {
      try {
        reporter.setUserProperty(properties);
      } catch (err) {
        log.error('[ReporterBridge] user property failed:', err);
      }
    }
  }

  /** Adds to numeric user properties (a missing one counts from 0). */
  static incUserProperty(amounts: Readonly<Record<string, number>>): void {
    const next: Record<string, number> = {};
    for (const [name, amount] of Object.entries(amounts)) {
      next[name] = (Number(ReporterBridge.userProperties[name]) || 0) + amount;
    }
    ReporterBridge.setUserProperty(next);
  }
}
