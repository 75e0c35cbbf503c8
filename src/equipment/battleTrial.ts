import { HandOver } from '../framework/utils/HandOver';

/** What the hero totals read of the running battle, which sits above the equipment. */
export interface BattleTrial {
  /** Attack bonus of a battle-start trial while a battle hero exists, else 0. */
  trialAttack(): number;
}

/** The running battle's trial, handed over at start-up. */
export const battleTrial = new HandOver<BattleTrial>('[equipment] the battle trial', { trialAttack: () => 0 });
