/*
 * Plays a range of seeds taken from the environment and prints a summary and the first violations
 * of each; it asserts nothing, so violations alone do not fail it.
 */
import { it } from 'vitest';
import { playRandomly } from './randomPlayer.fixture';
it('scratch', async () => {
  // Both ends are needed: "7-7" plays one seed, "7" none.
  const [a, b] = (process.env.SEEDS ?? '1-3').split('-').map(Number);
  for (let seed = a; seed <= b; seed++) {
    const t0 = performance.now();
    const r = await playRandomly(seed, Number(process.env.N ?? 300));
    console.log(`SEED ${seed} ms ${Math.round(performance.now() - t0)} actions ${r.actions} taps ${r.taps} battles ${r.battles} violations ${r.violations.length} ${JSON.stringify(r.faults)}`);
    if (process.env.SEEN) console.log(JSON.stringify(r.views));
    for (const v of r.violations.slice(0, Number(process.env.V ?? 3))) console.log(`VIOLATION seed ${seed} step ${v.step} ${v.rule}: ${v.what}\n  ${v.trail.slice(-Number(process.env.T ?? 8)).join('\n  ')}`);
  }
  
}, 3600000);
