import { log } from '../log';

/**
 * Runs `fn` the way every uncached load completes: in a microtask, so no frame needs to run
 * and a test only has to await (a timer of 0 ms lets every chained load finish).
 */
export function answerLater(fn: () => void): void {
  queueMicrotask(() => answerNow(fn));
}

/** Runs a caller's callback; a callback that throws is logged, never breaks the loader. */
export function answerNow(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.error('[assets] a load callback failed', e);
  }
}
