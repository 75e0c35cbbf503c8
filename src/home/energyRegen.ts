/** Energy regenerates only below this, and never above it. */
export const ENERGY_REGEN_CAP = 30;

/** What one regeneration step grants and when the next point is due. */
export interface EnergyRegenStep {
  /** Points due now; 0 when none. */
  points: number;
  /** Time stamp (ms) of the next point; unchanged when no point is due. */
  next: number;
}

const step: EnergyRegenStep = { points: 0, next: 0 };

/**
 * One regeneration step: every point due by `now`, up to the cap, and the next due time,
 * which keeps the part of a period already run. Reuses one result object (it runs every frame).
 * @param energy - energy held
 * @param next - time stamp (ms) at which the next point is due
 * @param now - wall-clock ms
 * @param period - ms per point (> 0)
 */
export function energyRegenStep(energy: number, next: number, now: number, period: number): EnergyRegenStep {
  step.points = 0;
  step.next = next;
  if (energy >= ENERGY_REGEN_CAP || now < next || !(period > 0)) return step;
  const overdue = now - next;
  step.points = Math.min(1 + Math.floor(overdue / period), ENERGY_REGEN_CAP - energy);
  step.next = now + period - (overdue % period);
  return step;
}
