import { it } from 'vitest';
import { describeViolation, FAULT_KINDS, playRandomly, totals, type RunReport } from '../src/boot/randomPlayer/randomPlayer.fixture';
import { jobOfThisProcess, writeJobResult, runJobsInProcesses, type ProcessJobs } from './processPool';

// The seeded random player at length: 200 seeds, each a new player's first 5 000 steps of the
// whole game headless, with faults put in at random and the ledger checked after every step.
// It plays over a ranking service of its own (one SQLite file a seed, in a temporary folder
// removed when the seed ends); even seeds over a platform store apart from the device, as a
// real platform's, odd ones over the offline wrapper's copies on the device. It prints the actions, the faults put in by kind, the taps by view, the views
// opened, the lucky wheels paid, the season rewards granted and paid, and every violation with
// its seed, step and trail. Seeds run in worker processes (WORKERS, default half the cores), a
// few to a process: every restart of the page in a run loads the game afresh.
// Run: npm run bench -- bench/randomPlayer.bench.ts
// SEEDS=17 or SEEDS=1-50 plays those seeds only (a violation's replay line names its own);
// ACTIONS=n plays n steps a seed.

const SEED_RANGE = (process.env.SEEDS ?? '1-200').split('-').map(Number);
const FIRST = SEED_RANGE[0];
const LAST = SEED_RANGE[1] ?? FIRST;
const ACTIONS = Number(process.env.ACTIONS ?? 5_000);
/** Seeds played by one worker process. */
const SEEDS_A_PROCESS = 5;
const RUN_TIMEOUT = 6 * 60 * 60 * 1000;

/** Seeds one worker plays, with their steps. */
interface Job {
  seeds: number[];
  actions: number;
}

const POOL: ProcessJobs = { bench: 'bench/randomPlayer.bench.ts', variable: 'RANDOM_PLAYER_JOB' };

async function playJob(job: Job): Promise<RunReport[]> {
  const reports: RunReport[] = [];
  for (const seed of job.seeds) {
    reports.push(await playRandomly(seed, job.actions));
    // each restart of a run threw a page away: let it go before the next seed
    (globalThis as { gc?: () => void }).gc?.();
  }
  return reports;
}

const job = jobOfThisProcess<Job>(POOL);
if (job) {
  it('plays one job of the random player', async () => writeJobResult(POOL, await playJob(job)), RUN_TIMEOUT);
} else {
  it(`the random player over seeds ${FIRST} to ${LAST}, ${ACTIONS} steps each`, async () => {
    const jobs: Job[] = [];
    for (let seed = FIRST; seed <= LAST; seed += SEEDS_A_PROCESS) {
      jobs.push({ seeds: Array.from({ length: Math.min(SEEDS_A_PROCESS, LAST - seed + 1) }, (_, i) => seed + i), actions: ACTIONS });
    }
    const started = performance.now();
    const reports = (await runJobsInProcesses<Job, RunReport[]>(POOL, jobs)).flat();
    for (const report of reports) {
      console.log(`[random player] seed ${report.seed}: ${report.actions} steps, ${report.taps} taps, ${report.battles} battle ends, ${report.violations.length} violations`);
      for (const v of report.violations) console.log(describeViolation(v));
    }
    const all = totals(reports);
    console.log(`[random player] ${reports.length} seeds, ${all.actions} steps (${all.taps} taps, ${all.battles} battle ends) in ${((performance.now() - started) / 60000).toFixed(1)} min`);
    console.log(`[random player] faults put in: ${FAULT_KINDS.map((k) => `${k} ${all.faults[k]}`).join(', ')}`);
    console.log(`[random player] taps by view: ${Object.entries(all.views).sort((a, b) => b[1] - a[1]).map(([view, n]) => `${view} ${n}`).join(', ')}`);
    console.log(`[random player] views opened: ${Object.entries(all.opened).sort((a, b) => b[1] - a[1]).map(([view, n]) => `${view} ${n}`).join(', ')}`);
    console.log(`[random player] lucky wheels checked to their payout: ${all.wheelsPaid}`);
    const unpaid = Object.entries(all.seasonRewards.unpaid).map(([why, n]) => `${why} ${n}`).join(', ');
    console.log(`[random player] season rewards: ${all.seasonRewards.granted} granted by the service, ${all.seasonRewards.paid} paid by the client; unpaid without a fault: ${unpaid}`);
    console.log(`[random player] violations: ${Object.entries(all.violations).map(([rule, n]) => `${rule} ${n}`).join(', ') || 'none'}`);
  }, RUN_TIMEOUT);
}
