/** The render groups of the game, by index. */
export const RENDER_GROUPS = [
  'ui',
  'game',
  'bg',
  'role',
  'bullet',
  'exp',
  'hp',
  'itemLayer',
  'guideLayer',
  'enemyBullet',
  'flyEnemy',
  'bulletPunch',
] as const;

/** Pairs of groups that collide, each in both orders. */
export const COLLIDING_GROUPS: readonly (readonly [string, string])[] = [
  ['game', 'game'],
  ['game', 'bullet'],
  ['game', 'itemLayer'],
  ['game', 'bulletPunch'],
  ['role', 'itemLayer'],
  ['bullet', 'itemLayer'],
  ['bullet', 'flyEnemy'],
  ['enemyBullet', 'bulletPunch'],
  ['flyEnemy', 'bulletPunch'],
];
