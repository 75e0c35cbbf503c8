import { JsonMgr } from '../framework/config/JsonMgr';

/** Minutes per energy point when the tuning value is missing. */
const DEFAULT_RECOVER_MINUTES = 10;

/** Milliseconds between two regenerated energy points: 60000 × "EnergyRecover", or 10 minutes when it is missing. */
export function energyRegenPeriod(): number {
  return 60000 * JsonMgr.getDefineNumber('EnergyRecover', DEFAULT_RECOVER_MINUTES);
}
