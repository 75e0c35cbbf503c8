import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { setUpBattleBed } from '../../src/battle/battleBed.fixture';
import { playBattle, type BattleOutcome } from './battleRun';
import { playCareer, type CareerLevel } from './careerPlayer';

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

/** The environment variable that makes a run of the balance bench one job's worker. */
export const JOB_VARIABLE = 'BALANCE_JOB';
const RESULT_MARK = '[balance-job] ';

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
  console.log(RESULT_MARK + JSON.stringify(result));
}

/** Worker processes: WORKERS, or half the cores (the machine is shared), at most the jobs. */
function workerCount(jobs: number): number {
  const asked = Number(process.env.WORKERS);
  const n = Number.isFinite(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(jobs, n));
}

/** Runs one job in a fresh process of this bench and answers its result. */
function runInChild(job: Job): Promise<JobResult> {
  const vitest = resolve('node_modules/vitest/vitest.mjs');
  const args = [vitest, 'run', '--config', 'vitest.bench.config.ts', 'bench/balance.bench.ts'];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, [JOB_VARIABLE]: JSON.stringify(job) }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (process.env.TRACE) process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(RESULT_MARK));
      if (line) done(JSON.parse(line.slice(RESULT_MARK.length)) as JobResult);
      else fail(new Error(`balance job ${JSON.stringify(job)} ended with code ${code} and no result:\n${out.slice(-2000)}`));
    });
  });
}

/** Runs the jobs over a pool of worker processes; the results come back in the jobs' order. */
export async function runJobs(jobs: readonly Job[]): Promise<JobResult[]> {
  const results: JobResult[] = new Array(jobs.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let i = next++; i < jobs.length; i = next++) results[i] = await runInChild(jobs[i]);
  };
  await Promise.all(Array.from({ length: workerCount(jobs.length) }, worker));
  return results;
}
