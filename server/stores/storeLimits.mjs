// Limits both stores keep alike, so that they answer the same.

/** Highest total a board keeps: past it, sums would stop being exact whole numbers. */
export const MAX_SCORE = Number.MAX_SAFE_INTEGER;
/** Places told; a player further down is answered with place -1 ("200+" on the client). */
export const PLACES_TOLD = 200;
/**
 * How long an upload id is remembered: a client that re-sends an upload within this time is
 * answered as the first time, without the amount being counted again.
 */
export const UPLOAD_ID_MS = 7 * 86_400_000;
