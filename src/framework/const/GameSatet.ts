/** Mode of the current battle; the level source, rewards and analytics follow it. */
export enum GameSatet {
  normal = 'normal',
  challenge = 'challenge',
  Activity = 'activity',
}
