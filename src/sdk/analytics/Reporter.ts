/** A value of an analytics event field or user property. */
export type ReportValue = number | string | boolean;

/** A flat analytics record: field name to value. Fields whose value is missing are left out when sent. */
export type ReportData = Record<string, ReportValue | null | undefined>;

/** User properties to add to, by name. */
export type IncrementData = Record<string, number>;

/** One analytics destination. No operation answers anything. */
export interface Reporter {
  /** Prepares the reporter; may run more than once. */
  init(): void;
  /** Sends one event with its record. */
  reportEvent(eventName: string, eventData: ReportData): void;
  /** Starts timing an event of that name. */
  beginTimeEvent(eventName: string): void;
  /** Sets user properties. */
  setUserProperty(properties: ReportData): void;
  /** Sets user properties that keep their first value. */
  setOnceUserProperty(properties: ReportData): void;
  /** Adds each number to the user property of that name. */
  incUserProperty(properties: IncrementData): void;
}
