/**
 * The engine's one logger. Game and engine output goes through it rather than bare
 * `console`, so that tests can silence or capture it.
 */
export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Warns once per distinct message; for problems met inside the frame loop. */
  warnOnce(message: string): void;
}

type Sink = (level: 'log' | 'warn' | 'error', args: unknown[]) => void;

const consoleSink: Sink = (level, args) => console[level](...args);
let sink: Sink = consoleSink;
const warned = new Set<string>();

export const log: Logger = {
  log: (...args) => sink('log', args),
  warn: (...args) => sink('warn', args),
  error: (...args) => sink('error', args),
  warnOnce(message) {
    if (warned.has(message)) return;
    warned.add(message);
    sink('warn', [message]);
  },
};

/** Replaces where log output goes (tests capture it); `null` restores the console. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
  warned.clear();
}
