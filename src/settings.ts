/**
 * Deployment values of the build. Each one can be set through a `VITE_*` environment
 * variable at build time; the defaults are those of the shipped build. No key or
 * address is written anywhere else in the code.
 */
const env = import.meta.env;

/** Reads a text setting, falling back to `fallback` when the variable is unset or empty. */
function text(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Reads an on/off setting ("true"/"1" or "false"/"0"), falling back to `fallback` otherwise. */
function flag(name: string, fallback: boolean): boolean {
  const value: unknown = env[name];
  if (value === 'true' || value === '1' || value === true) return true;
  if (value === 'false' || value === '0' || value === false) return false;
  return fallback;
}

/** Reads a number setting within 0 and `max`, falling back to `fallback` when unset or out of range. */
function ratio(name: string, fallback: number, max = 1): number {
  const value = Number(env[name]);
  return env[name] !== undefined && env[name] !== '' && value >= 0 && value <= max ? value : fallback;
}

export const settings = {
  /**
   * Key of the saved-record cipher: 24 lowercase letters, fixed for a deployment and kept
   * across its versions (items saved under one key read back only under the same key).
   */
  storageKey: text('VITE_STORAGE_KEY', 'qhmvtkzrpwdlxfbnsgcejayo'),
  /** Instant-games rewarded video placement ("<app id>_<placement>"); empty when not deployed there. */
  instantRewardedPlacementId: text('VITE_INSTANT_REWARDED_PLACEMENT', ''),
  /** Instant-games interstitial placement. */
  instantInterstitialPlacementId: text('VITE_INSTANT_INTERSTITIAL_PLACEMENT', ''),
  /** Instant-games banner placement. */
  instantBannerPlacementId: text('VITE_INSTANT_BANNER_PLACEMENT', ''),
  /** Debug build of the engine: informational engine output and the frame-rate display. */
  engineDebug: flag('VITE_ENGINE_DEBUG', false),
  /** Start key of the shell's advertisement plugin (86 letters, digits, "_" and "-"). */
  adSdkKey: text(
    'VITE_AD_SDK_KEY',
    'sim-Kq7Vd2Lr9Tx4Bn6Wm1Zc8Hy3Pf5Jg0Us_Ae2Ri7Ow4Nk9Ql6Dt1Xv3Mb8Yh5Cz0Gs2Fp7Lj4Tw9En6Ha1U',
  ),
  /** The shell's rewarded advertisement unit (16 lowercase hexadecimal digits). */
  rewardedAdUnitId: text('VITE_AD_REWARDED_UNIT', '5c1e9a7b3d2f8e40'),
  /** The shell's interstitial unit. */
  interstitialAdUnitId: text('VITE_AD_INTERSTITIAL_UNIT', 'a83f0d6c2b9e1475'),
  /** The shell's banner unit; empty: no shell banner in this deployment. */
  bannerAdUnitId: text('VITE_AD_BANNER_UNIT', ''),
  /** Base address of the portal's avatars, ending in "/". */
  portalAvatarBase: text('VITE_PORTAL_AVATAR_BASE', 'https://avatar.portal.invalid/'),
  /** The portal's main, development and API domain names, for the shell client's domain check. */
  portalMainDomain: text('VITE_PORTAL_MAIN_DOMAIN', 'portal.invalid'),
  portalDevDomain: text('VITE_PORTAL_DEV_DOMAIN', 'dev.portal.invalid'),
  portalApiDomain: text('VITE_PORTAL_API_DOMAIN', 'api.portal.invalid'),
  /**
   * Storage endpoint that serves the gift-code list at "/remote/main/code.json", for example
   * "https://storage.example.com" or the local ranking service (no trailing "/"); empty: this
   * build has no gift codes (no list ships with the game).
   */
  codeListHost: text('VITE_CODE_LIST_HOST', ''),
  /** Milliseconds the gift-code list fetch may take. */
  codeListTimeoutMs: ratio('VITE_CODE_LIST_TIMEOUT_MS', 8000, 60_000),
  /**
   * Base address of the ranking service: an http(s) origin, or a path of this site such as
   * "/rank-api" (the development server's local service); empty: no ranking in this build
   * and the ranking plays offline.
   */
  rankServiceUrl: text('VITE_RANK_SERVICE_URL', ''),
  /** The game's application id on the ranking service (32 lowercase hexadecimal digits). */
  rankAppId: text('VITE_RANK_APP_ID', '5d0c8e2a7f1b4c93a6e05d7b2c9f1e48'),
  /** The social platform's application id (15 decimal digits), carried by the fallback report. */
  socialAppId: text('VITE_SOCIAL_APP_ID', '284716093517462'),
  /** Report endpoint origin that takes the fallback report at "/game-fallback"; empty: none is sent. */
  fallbackReportUrl: text('VITE_FALLBACK_REPORT_URL', ''),
  /** Simulated advertisement plugin: share of loads that find an advertisement, 0 to 1. */
  simAdFillRate: ratio('VITE_SIM_AD_FILL', 1),
  /** Simulated advertisement plugin: share of showings that fail to display, 0 to 1. */
  simAdDisplayFailRate: ratio('VITE_SIM_AD_DISPLAY_FAIL', 0),
  /** Simulated advertisement plugin: seconds a simulated advertisement runs. */
  simAdSeconds: ratio('VITE_SIM_AD_SECONDS', 5, 60),
} as const;
