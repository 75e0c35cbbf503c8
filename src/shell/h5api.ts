import { log } from '../engine/core/log';
import type { NativeBridge } from '../platform/nativeBridge';
import { AD_NOT_WATCHED, AD_WATCHED, type PlayAdAnswer } from '../platform/shellClient';
import { settings } from '../settings';
import type { AdManager } from './AdManager';

export { AD_NOT_WATCHED, AD_WATCHED, type PlayAdAnswer };
/** The alert the player sees when a rewarded advertisement gave no reward. */
export const AD_FAILED_ALERT = 'Ad failed to play. Please try again later...';

type Callback = (...args: never[]) => void;

/** The page-wide objects the shell client reads. */
interface ShellPage {
  adManager?: AdManager;
  nativeBridge?: NativeBridge;
  alert?: (message: string) => void;
  parent?: unknown;
  self?: unknown;
  document?: { domain: string };
  location?: { hostname: string };
}

const page = (): ShellPage => globalThis as unknown as ShellPage;

/** The parent page's client object, when this page is framed by the portal. */
function parentApi(): Record<string, Callback> | undefined {
  const g = page();
  if (!g.parent || g.parent === g.self) return undefined;
  return (g.parent as { h5api?: Record<string, Callback> }).h5api;
}

/**
 * The phone shell's client object `h5api`, the game's only way to the shell's advertisements.
 * Only the advertisement operations and the review request do real work; the portal
 * operations answer fixed values, forward to a parent page, or do nothing.
 */
export const h5api = {
  /**
   * Plays a rewarded advertisement; `callback` gets {@link AD_WATCHED} only when the reward
   * was granted. Without the advertisement manager no advertisement can play, so the answer
   * is {@link AD_NOT_WATCHED} at once. The answer may come before this call returns.
   */
  playAd(callback: (answer: PlayAdAnswer) => void): void {
    log.log('[h5api] playAd');
    const manager = page().adManager;
    if (!manager) {
      log.warn('[h5api] no advertisement manager: the advertisement cannot be played');
      callback({ code: AD_NOT_WATCHED });
      return;
    }
    manager.showRewardedAd((rewarded) => {
      log.log('====> show RewardedVideo success');
      if (rewarded) {
        callback({ code: AD_WATCHED });
        return;
      }
      page().alert?.(AD_FAILED_ALERT);
      callback({ code: AD_NOT_WATCHED });
    });
  },

  /** Asks the advertisement manager for an interstitial; it decides whether one shows. */
  playMiddleAd(): void {
    const manager = page().adManager;
    if (manager) manager.showInterstitial();
    else log.log('[h5api] no advertisement manager: interstitial skipped');
  },

  /** The same as {@link h5api.playMiddleAd}. */
  playInterstitialAd(): void {
    h5api.playMiddleAd();
  },

  /** Shows the shell's banner. */
  showBanner(): void {
    const manager = page().adManager;
    if (manager) manager.showBanner();
    else log.log('[h5api] no advertisement manager: banner skipped');
  },

  /** Hides the shell's banner. */
  hideBanner(): void {
    const manager = page().adManager;
    if (manager) manager.hideBanner();
    else log.log('[h5api] no advertisement manager: banner skipped');
  },

  /** Asks the native side for the store review prompt; nothing without the native bridge. */
  showReview(): void {
    const bridge = page().nativeBridge;
    bridge?.exec('VexoPlugins', 'showReview', '', () => {}, (message) => log.error('get local data error', message));
  },

  /** Always allowed, with 1000 left. */
  canPlayAd(callback: (answer: { canPlayAd: boolean; remain: number }) => void): void {
    callback({ canPlayAd: true, remain: 1000 });
  },

  isLogin(): boolean {
    return true;
  },

  /** Stores nothing; answers the bare number 10001. */
  save(params: { callback?: (code: number) => void }): void {
    params.callback?.(AD_WATCHED);
  },

  /** The portal avatar address of a user; an empty size counts as "middle". */
  getUserAvatar(uid: string, size?: string): string {
    return `${settings.portalAvatarBase}${uid}/${size || 'middle'}`;
  },

  getUserSmallAvatar(uid: string): string {
    return h5api.getUserAvatar(uid, 'small');
  },

  getUserBigAvatar(uid: string): string {
    return h5api.getUserAvatar(uid, 'big');
  },

  /** Forwarded to the parent page's client; nothing on a top page. */
  checkWord(word: string, callback: Callback): void {
    parentApi()?.checkWord?.(word as never, callback as never);
  },

  /** Forwarded to the parent page's client; nothing on a top page. */
  gameMode(mode: unknown): void {
    parentApi()?.gameMode?.(mode as never);
  },

  /** Forwarded to the parent page's client; nothing on a top page. */
  showGuide(callback: Callback, index: unknown): void {
    parentApi()?.showGuide?.(callback as never, index as never);
  },

  /** The load-time domain check: it only logs. */
  checkAPI(): void {
    log.log(' check ai =');
    const g = page();
    if (!g.parent || g.parent === g.self) {
      log.error('不支持本地测试，请尽快提交游戏到原创平台预览');
      return;
    }
    const host = g.location?.hostname ?? '';
    if (host === settings.portalMainDomain || !g.document) return;
    try {
      g.document.domain = settings.portalMainDomain;
    } catch {
      const known = [settings.portalMainDomain, settings.portalDevDomain, settings.portalApiDomain];
      if (!known.some((d) => host.includes(d))) log.error('当前地址并非在Pelkmar域下，可能导致部分API接口产生异常。');
    }
  },

  progress(_num: number): void {},
  submitScore(_score: number, _callback?: Callback): void {},
  getRank(_callback?: Callback): void {},
  share(): void {},
  login(_callback?: Callback): void {},
  submitRanking(_score: number, _callback?: Callback): void {},
  submitRankScore(_rankId: unknown, _score: number, _callback?: Callback): void {},
  getMyRanking(_callback?: Callback): void {},
  getRanking(_callback?: Callback, _page?: number, _step?: number): void {},
  showRanking(): void {},
  showRankList(): void {},
  getNearRanking(_callback?: Callback, _step?: number): void {},
  showRecommend(): void {},
};

/** The shell client object's type. */
export type H5Api = typeof h5api;
