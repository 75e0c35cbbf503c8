import { setUpBattleBed } from '../../src/battle/battleBed.fixture';
import { playBattle, type BattleOutcome } from './battleRun';
import { playCareer, type CareerLevel } from './careerPlayer';
import { writeJobResult, runJobsInProcesses, type ProcessJobs } from '../processPool';

/**
 * One piece of the balance run, played in a process of its own: a level over seeds by the
 * starting-equipment player (circling, or standing still), or one seed's whole career.
 */
export type Job =
  | { kind: 'start' | 'still'; level: number; seeds: number[] }
  | { kind: 'career'; seed: number; levels: number };

export type JobResult =
  | { kind: 'start' | 'still'; level: number; outcomes: BattleOutcome[] }
  | { kind: 'career'; seed: number; career: CareerLevel[] };

/** The balance bench's worker processes. */
export const BALANCE_JOBS: ProcessJobs = { bench: 'bench/balance.bench.ts', variable: 'BALANCE_JOB' };

/** Plays one job here and prints its result for the process that started this one. */
export async function runJob(job: Job): Promise<void> {
  let result: JobResult;
  if (job.kind === 'career') {
    result = { kind: 'career', seed: job.seed, career: await playCareer(job.seed, job.levels) };
  } else {
    // Battles follow one another as on a phone: the bed is set up once, each battle is seeded.
    await setUpBattleBed(job.seeds[0]);
    const outcomes: BattleOutcome[] = [];
    for (const seed of job.seeds) {
      const outcome = await playBattle(job.level, seed, job.kind === 'still' ? 'still' : 'circle', false);
      if (process.env.TRACE) console.log(`[levels] level ${job.level} seed ${seed}: ${outcome.reachedAt.map((t) => t.toFixed(0)).join(' ')}`);
      outcomes.push(outcome);
    }
    result = { kind: job.kind, level: job.level, outcomes };
  }
  writeJobResult(BALANCE_JOBS, result);
}

/** Runs the jobs over a pool of worker processes; the results come back in the jobs' order. */
export function runJobs(jobs: readonly Job[]): Promise<JobResult[]> {
  return runJobsInProcesses<Job, JobResult>(BALANCE_JOBS, jobs);
}
