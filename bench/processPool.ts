import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * A bench's jobs, each played in a fresh process of the same bench file (a process of its own
 * keeps memory and module state apart): the bench runs with the job in an environment variable,
 * plays it and writes its result to a file the starting process names and reads back (a long
 * result printed on the way out may be cut short).
 */
export interface ProcessJobs {
  /** The bench file, from the project root ("bench/balance.bench.ts"). */
  bench: string;
  /** The environment variable that makes a run of the bench one job's worker. */
  variable: string;
}

/** The environment variable naming the file a worker writes its result to. */
function resultVariable(pool: ProcessJobs): string {
  return `${pool.variable}_RESULT`;
}

/** The job this process is to play, when it is one job's worker; else null. */
export function jobOfThisProcess<J>(pool: ProcessJobs): J | null {
  const text = process.env[pool.variable];
  return text ? (JSON.parse(text) as J) : null;
}

/** Writes a job's result for the process that started this one. */
export function writeJobResult(pool: ProcessJobs, result: unknown): void {
  writeFileSync(process.env[resultVariable(pool)] ?? '', JSON.stringify(result));
}

/** Worker processes: WORKERS, or half the cores (the machine is shared), at most the jobs. */
function workerCount(jobs: number): number {
  const asked = Number(process.env.WORKERS);
  const n = Number.isFinite(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(jobs, n));
}

/** Runs one job in a fresh process of the bench and answers its result, read from `resultFile`. */
function runInChild<J, R>(pool: ProcessJobs, job: J, resultFile: string): Promise<R> {
  const vitest = resolve('node_modules/vitest/vitest.mjs');
  const args = [vitest, 'run', '--config', 'vitest.bench.config.ts', pool.bench];
  const env = { ...process.env, [pool.variable]: JSON.stringify(job), [resultVariable(pool)]: resultFile };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (process.env.TRACE) process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('close', (code) => {
      if (existsSync(resultFile)) done(JSON.parse(readFileSync(resultFile, 'utf8')) as R);
      else fail(new Error(`job ${JSON.stringify(job)} of ${pool.bench} ended with code ${code} and no result:\n${out.slice(-2000)}`));
    });
  });
}

/** Runs the jobs over a pool of worker processes; the results come back in the jobs' order. */
export async function runJobsInProcesses<J, R>(pool: ProcessJobs, jobs: readonly J[]): Promise<R[]> {
  const results: R[] = new Array(jobs.length);
  const folder = mkdtempSync(join(tmpdir(), 'bench-jobs-'));
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let i = next++; i < jobs.length; i = next++) results[i] = await runInChild<J, R>(pool, jobs[i], join(folder, `${i}.json`));
  };
  try {
    await Promise.all(Array.from({ length: workerCount(jobs.length) }, worker));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return results;
}
