import { it } from 'vitest';
import type { BattleOutcome } from './balance/battleRun';
import { MOST_ATTEMPTS, type CareerLevel } from './balance/careerPlayer';
import { jobOfThisProcess } from './processPool';
import { BALANCE_JOBS, runJob, runJobs, type Job, type JobResult } from './balance/jobs';

// The balance of the main levels, in three parts, each battle a seeded headless battle taking the
// first offer of every choice, spinning every wheel and never reviving:
// - start: a new player's starting equipment circles each level, nothing carried between battles;
// - still: the same player never touches the joystick;
// - career: a player from a new save plays the levels in turn, spends what battles and chests pay
//   (talents, equipment levels, chests, merges, the strongest pieces worn) and plays a lost level again.
// Battles run in worker processes (WORKERS, default half the cores).
// Run: npm run bench -- bench/balance.bench.ts   (PARTS=start,still,career LEVELS=1,4 SEEDS=3 narrow it down)
const MAIN_LEVELS = 12;
const SEEDS = Number(process.env.SEEDS ?? 10);
const FIRST_SEED = Number(process.env.FIRST_SEED ?? 1);
const LEVELS = (process.env.LEVELS ?? '').split(',').filter(Boolean).map(Number);
const PARTS = new Set((process.env.PARTS ?? 'start,still,career').split(','));
/** Levels the standing-still player is tried on. */
const STILL_LEVELS = [1, 2];
/** The whole run may take this long. */
const RUN_TIMEOUT = 60 * 60 * 1000;

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const levelUps = (o: BattleOutcome): number => o.reachedAt.length;
const mostInTen = (os: readonly BattleOutcome[]): number => Math.max(0, ...os.map((o) => o.burst));

/** One row of the table of a level played by the starting-equipment player. */
function levelRow(level: number, outcomes: readonly BattleOutcome[]): string {
  const wins = outcomes.filter((o) => o.won);
  const hp = wins.length ? median(wins.map((o) => o.hpLeft)).toFixed(2) : '-';
  return `${level} | ${wins.length}/${outcomes.length} | ${median(outcomes.map((o) => o.time)).toFixed(0)} | ${median(outcomes.map((o) => o.kills))} | ${median(outcomes.map((o) => o.at300))} | ${median(outcomes.map(levelUps))} | ${mostInTen(outcomes)} | ${median(outcomes.map((o) => o.goldShown))} | ${hp}`;
}

/** One row of the career table: attempts per seed, their median and most, the first attempt's survival. */
function careerRow(level: number, careers: readonly CareerLevel[][]): string {
  const entries = careers.map((c) => c.find((l) => l.level === level));
  const attempts = entries.map((e) => (e?.won ? e.attempts.length : MOST_ATTEMPTS + 1));
  const firsts = entries.flatMap((e) => (e ? [e.attempts[0]] : []));
  const battles = entries.flatMap((e) => e?.attempts ?? []);
  const shown = attempts.map((n) => (n > MOST_ATTEMPTS ? `>${MOST_ATTEMPTS}` : String(n))).join(' ');
  const mean = attempts.reduce((n, a) => n + a, 0) / attempts.length;
  return `${level} | ${shown} | ${median(attempts)} | ${mean.toFixed(1)} | ${Math.max(...attempts)} | ${median(firsts.map((o) => o.time)).toFixed(0)} | ${median(battles.map(levelUps))} | ${mostInTen(battles)}`;
}

function print(title: string, header: string, rows: readonly string[]): void {
  console.log(`[balance] ${title}\n${header}\n${rows.join('\n')}\n`);
}

const job = jobOfThisProcess<Job>(BALANCE_JOBS);
if (job) {
  it('plays one balance job', async () => runJob(job), RUN_TIMEOUT);
} else {
  it('wins, survival and level-ups of each main level, for the starting equipment, standing still and a career', async () => {
    const seeds = Array.from({ length: SEEDS }, (_, i) => FIRST_SEED + i);
    const levels = LEVELS.length ? LEVELS : Array.from({ length: MAIN_LEVELS }, (_, i) => i + 1);
    const jobs: Job[] = [];
    // The careers are the longest jobs: they go first so that the pool ends together.
    if (PARTS.has('career')) for (const seed of seeds) jobs.push({ kind: 'career', seed, levels: Math.max(...levels) });
    if (PARTS.has('start')) for (const level of levels) jobs.push({ kind: 'start', level, seeds });
    if (PARTS.has('still')) for (const level of STILL_LEVELS) jobs.push({ kind: 'still', level, seeds });
    const started = Date.now();
    const results = await runJobs(jobs);
    type LevelResult = Extract<JobResult, { level: number }>;
    const of = (kind: LevelResult['kind']) => results.filter((r): r is LevelResult => r.kind === kind);
    const levelHeader = 'level | wins | median survival (s) | median kills | median level at 300 s | median level-ups | most level-ups in 10 s | median gold counter | median hp left of wins';
    if (PARTS.has('start')) print('starting equipment, circling', levelHeader, of('start').map((r) => levelRow(r.level, r.outcomes)));
    if (PARTS.has('still')) print('starting equipment, standing still', levelHeader, of('still').map((r) => levelRow(r.level, r.outcomes)));
    if (PARTS.has('career')) {
      const careers = results.flatMap((r) => (r.kind === 'career' ? [r.career] : []));
      print(`career over ${careers.length} seeds`, 'level | attempts to win by seed | median attempts | mean attempts | most attempts | median survival of the first attempt (s) | median level-ups per battle | most level-ups in 10 s', levels.map((level) => careerRow(level, careers)));
    }
    console.log(`[balance] ${jobs.length} jobs in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }, RUN_TIMEOUT);
}
