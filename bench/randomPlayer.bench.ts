import { it } from 'vitest';
import { describeViolation, FAULT_KINDS, playRandomly, totals, type RunReport } from '../src/boot/randomPlayer/randomPlayer.fixture';

// The seeded random player at length: 200 seeds, each a new player's first 5 000 steps of the
// whole game headless, with faults put in at random and the ledger checked after every step.
// It prints the actions, the faults put in by kind and every violation with its seed, step and
// trail. Run: npm run bench -- bench/randomPlayer.bench.ts
// SEEDS=17 or SEEDS=1-50 plays those seeds only (a violation's replay line names its own);
// ACTIONS=n plays n steps a seed.

const SEED_RANGE = (process.env.SEEDS ?? '1-200').split('-').map(Number);
const FIRST = SEED_RANGE[0];
const LAST = SEED_RANGE[1] ?? FIRST;
const ACTIONS = Number(process.env.ACTIONS ?? 5_000);

it(`the random player over seeds ${FIRST} to ${LAST}, ${ACTIONS} steps each`, async () => {
  const reports: RunReport[] = [];
  const started = performance.now();
  for (let seed = FIRST; seed <= LAST; seed++) {
    const t0 = performance.now();
    const report = await playRandomly(seed, ACTIONS);
    reports.push(report);
    console.log(`[random player] seed ${seed}: ${report.actions} steps, ${report.taps} taps, ${report.battles} battle ends, `
      + `${report.violations.length} violations, ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    for (const v of report.violations) console.log(describeViolation(v));
    // each restart of a run threw a page away: let it go before the next seed
    (globalThis as { gc?: () => void }).gc?.();
  }
  const all = totals(reports);
  console.log(`[random player] ${reports.length} seeds, ${all.actions} steps (${all.taps} taps, ${all.battles} battle ends) in ${((performance.now() - started) / 60000).toFixed(1)} min`);
  console.log(`[random player] faults put in: ${FAULT_KINDS.map((k) => `${k} ${all.faults[k]}`).join(', ')}`);
  console.log(`[random player] taps by view: ${Object.entries(all.views).sort((a, b) => b[1] - a[1]).map(([view, n]) => `${view} ${n}`).join(', ')}`);
  console.log(`[random player] violations: ${Object.entries(all.violations).map(([rule, n]) => `${rule} ${n}`).join(', ') || 'none'}`);
});
