import { log } from '../engine/core/log';
import { hasMirnSdk, mirnSdk } from '../platform/MirnSdk';
import { http } from '../platform/http';
import { settings } from '../settings';
import { logHttpFailure } from './HttpClient';

/** Milliseconds the report may take. */
const REPORT_TIMEOUT_MS = 4000;

/**
 * Tells the report endpoint which platform player runs the game (app-scoped id, player id
 * and the social application id), once per start and only on the instant-games platform.
 * Nothing is retried and nothing of it reaches the player.
 */
export async function sendFallbackReport(): Promise<void> {
  if (!hasMirnSdk() || !settings.fallbackReportUrl) return;
  try {
    const player = mirnSdk().player;
    const asid = await player.getASIDAsync();
    const body = JSON.stringify({ asid, psid: player.getID(), appid: settings.socialAppId });
    const answer = await http.requestText(`${settings.fallbackReportUrl}/game-fallback`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body,
    }, REPORT_TIMEOUT_MS);
    log.log('xhrReq() success.', answer);
  } catch (err) {
    logHttpFailure(err);
  }
}
