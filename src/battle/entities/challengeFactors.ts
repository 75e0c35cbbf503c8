import { GameSatet } from '../../framework/const/GameSatet';
import { playData } from '../../player/PlayerData';
import { events } from '../eventsLink';

/** The enemy factors of a challenge battle. */
export interface ChallengeFactors {
  hp: number;
  attack: number;
  speed: number;
  /** Chance of each wave crate, used as the chance itself. */
  boxProbability: number;
}

// One object read by every enemy set-up; refreshed only when another challenge runs.
const factors: ChallengeFactors = { hp: 1, attack: 1, speed: 1, boxProbability: 1 };
let factorsKey: unknown = null;

/** The running challenge's factors while the battle runs in the challenge state, else null. */
export function challengeFactors(): ChallengeFactors | null {
  if (playData.getGameState() !== GameSatet.challenge) return null;
  const key = playData.getChallengeData();
  if (key !== factorsKey) {
    factorsKey = key;
    const challenge = events.get().challenge;
    factors.hp = challenge.getHpAddition();
    factors.attack = challenge.getAttackAddition();
    factors.speed = challenge.getSpeedAddition();
    factors.boxProbability = challenge.getBoxProbability();
  }
  return factors;
}
