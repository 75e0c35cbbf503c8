import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

/**
 * A bench's jobs, each played in a fresh process of the same bench file (a process of its own
 * keeps memory and module state apart): the bench runs with the job in an environment variable,
 * plays it and prints its result on a marked line, which the starting process reads back.
 */
export interface ProcessJobs {
  /** The bench file, from the project root ("bench/balance.bench.ts"). */
  bench: string;
  /** The environment variable that makes a run of the bench one job's worker. */
  variable: string;
  /** What starts the line of a job's result. */
  mark: string;
}

/** The job this process is to play, when it is one job's worker; else null. */
export function jobOfThisProcess<J>(pool: ProcessJobs): J | null {
  const text = process.env[pool.variable];
  return text ? (JSON.parse(text) as J) : null;
}

/** Prints a job's result for the process that started this one. */
export function printJobResult(pool: ProcessJobs, result: unknown): void {
  console.log(pool.mark + JSON.stringify(result));
}

/** Worker processes: WORKERS, or half the cores (the machine is shared), at most the jobs. */
function workerCount(jobs: number): number {
  const asked = Number(process.env.WORKERS);
  const n = Number.isFinite(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(jobs, n));
}

/** Runs one job in a fresh process of the bench and answers its result. */
function runInChild<J, R>(pool: ProcessJobs, job: J): Promise<R> {
  const vitest = resolve('node_modules/vitest/vitest.mjs');
  const args = [vitest, 'run', '--config', 'vitest.bench.config.ts', pool.bench];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, [pool.variable]: JSON.stringify(job) }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (process.env.TRACE) process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(pool.mark));
      if (line) done(JSON.parse(line.slice(pool.mark.length)) as R);
      else fail(new Error(`job ${JSON.stringify(job)} of ${pool.bench} ended with code ${code} and no result:\n${out.slice(-2000)}`));
    });
  });
}

/** Runs the jobs over a pool of worker processes; the results come back in the jobs' order. */
export async function runJobsInProcesses<J, R>(pool: ProcessJobs, jobs: readonly J[]): Promise<R[]> {
  const results: R[] = new Array(jobs.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let i = next++; i < jobs.length; i = next++) results[i] = await runInChild<J, R>(pool, jobs[i]);
  };
  await Promise.all(Array.from({ length: workerCount(jobs.length) }, worker));
  return results;
}
