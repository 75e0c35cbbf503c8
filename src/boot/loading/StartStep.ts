import { log } from '../../engine/core';

/** One start of the manager start-up sequence. */
export interface StartStep {
  /** What it starts, as the logs name it ("initPlayerInfo of playData"). */
  name: string;
  /** The sequence waits for the start's promise before the next start. */
  awaited: boolean;
  /**
   * The start itself; null while the manager it starts is not part of the game yet (the
   * step keeps its place in the order and is logged as waiting).
   */
  start: (() => unknown) | null;
}

/** A start that failed, naming the step. */
export class StartStepError extends Error {
  constructor(
    /** The step that failed. */
    readonly step: StartStep,
    /** What it threw or rejected with. */
    readonly reason: unknown,
  ) {
    super(`start-up step "${step.name}" failed: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'StartStepError';
  }
}

/**
 * Runs `steps` in order, waiting for the awaited ones; an unawaited start's rejection is
 * logged and does not stop the sequence. Rejects with a {@link StartStepError} at the
 * first start that throws or whose awaited promise rejects; the later starts do not run.
 */
export async function runStartSteps(steps: readonly StartStep[]): Promise<void> {
  for (const step of steps) {
    if (!step.start) {
      log.log(`[Loading] start-up step "${step.name}" waits for its manager`);
      continue;
    }
    let result: unknown;
    try {
      result = step.start();
      if (step.awaited) await result;
    } catch (e) {
      throw new StartStepError(step, e);
    }
    if (!step.awaited && result instanceof Promise) {
      result.catch((e: unknown) => log.error(`[Loading] start-up step "${step.name}" failed later`, e));
    }
  }
}
