import { log } from '../../engine/core/log';
import { GameSatet } from '../../framework/const/GameSatet';
import { playData } from '../../player/PlayerData';

/** The enemy factors of a challenge battle. */
export interface ChallengeFactors {
  hp: number;
  attack: number;
  speed: number;
  /** Chance of each wave crate, used as the chance itself. */
  boxProbability: number;
}

const NEUTRAL: ChallengeFactors = { hp: 1, attack: 1, speed: 1, boxProbability: 1 };

/**
 * The challenge factors while the battle runs in the challenge state, else null. The
 * challenge rows come with the side modes; until then a challenge battle plays at plain strength.
 */
export function challengeFactors(): ChallengeFactors | null {
  if (playData.getGameState() !== GameSatet.challenge) return null;
  log.warnOnce('[battle] challenge factors are not available yet; enemies keep plain strength');
  return NEUTRAL;
}
