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
} as const;
