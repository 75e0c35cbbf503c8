/** The platform boards the game names. */
export const LeaderboardEnum = { TotalStar: 'total_star' } as const;
/** The names of those boards. */
export const LeaderboardNameEnum = { TotalStar: 'total_star' } as const;
