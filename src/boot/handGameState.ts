import { audioMgr } from '../framework/audio/AudioManager';
import { playData } from '../player/PlayerData';
import { AnalyticsManager } from '../sdk/analytics/AnalyticsManager';
import { GameStateQuerier } from './GameStateQuerier';

/**
 * Hands the layers below the game what they read of it, before the managers start: the
 * player's sound switches to the audio manager and the game's state to analytics.
 */
export function handGameState(): void {
  audioMgr.settings = playData;
  AnalyticsManager.setGameDataQuerier(new GameStateQuerier());
}
