/*
 * Checks what sendFallbackReport sends by swapping http.fetch for a recorder and the platform for
 * MirnSdkDouble. Both cases set a report address, so the installed platform is what differs
 * between them. The recorder, the address and the double live in shared module state, which
 * afterEach restores so that one case cannot leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, type FetchLike } from '../platform/http';
import { MirnSdkDouble } from '../platform/MirnSdkDouble';
import { settings } from '../settings';
import { sendFallbackReport } from './fallbackReport';

const originalFetch = http.fetch;
/**
 * The same settings object under another type, so an assignment here is what sendFallbackReport
 * reads.
 */
const writable = settings as { fallbackReportUrl: string };
const originalUrl = settings.fallbackReportUrl;
afterEach(() => {
  http.fetch = originalFetch;
  writable.fallbackReportUrl = originalUrl;
  MirnSdkDouble.uninstall();
});

function recordRequests(): { url: string; method?: string; body?: string }[] {
  const seen: { url: string; method?: string; body?: string }[] = [];
  http.fetch = (async (url, init) => {
    seen.push({ url, method: init.method, body: init.body });
    return { ok: true, status: 200, text: async () => 'ok' };
  }) as FetchLike;
  return seen;
}

describe('the fallback report', () => {
  it('posts the app-scoped id, the player id and the social application id once on the platform', async () => {
    writable.fallbackReportUrl = 'https://report.test';
    new MirnSdkDouble({ playerId: 'p9' }).install();
    const seen = recordRequests();
    await sendFallbackReport();
    // Comparing the whole array also fails on a second request; the body is compared as text, so
    // the key order matters.
    expect(seen).toEqual([{ url: 'https://report.test/game-fallback', method: 'POST', body: JSON.stringify({ asid: 'asid_p9', psid: 'p9', appid: settings.socialAppId }) }]);
  });

  it('sends nothing without the platform', async () => {
    writable.fallbackReportUrl = 'https://report.test';
    const seen = recordRequests();
    await sendFallbackReport();
    expect(seen).toEqual([]);
  });
});
