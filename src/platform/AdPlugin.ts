import { log } from '../engine/core/log';
import type { AdPresenter } from './AdPresenter';
import { Random } from './random';

/** Where a banner sits. */
export const AdViewPosition = { BOTTOM_CENTER: 'bottom_center', TOP_CENTER: 'top_center' } as const;

/** Information a page event carries. */
export interface AdInfo {
  adUnitId: string;
  /** Set on load and display failures. */
  errorMessage?: string;
}

/** The page events the plugin fires. */
export type AdPluginEvent =
  | 'OnRewardedAdLoadedEvent' | 'OnRewardedAdLoadFailedEvent' | 'OnRewardedAdClickedEvent'
  | 'OnRewardedAdDisplayedEvent' | 'OnRewardedAdReceivedRewardEvent' | 'OnRewardedAdHiddenEvent'
  | 'OnRewardedAdFailedToDisplayEvent'
  | 'OnInterstitialLoadedEvent' | 'OnInterstitialLoadFailedEvent' | 'OnInterstitialClickedEvent'
  | 'OnInterstitialDisplayedEvent' | 'OnInterstitialHiddenEvent' | 'OnInterstitialAdFailedToDisplayEvent';

/** How the simulated plugin behaves; every field may be changed at any time (tests make each path happen). */
export interface AdPluginOptions {
  /** Share of loads that find an advertisement, 0 to 1. */
  fillRate: number;
  /** Share of showings that fail to display, 0 to 1. */
  displayFailRate: number;
  /** Seconds a simulated advertisement runs. */
  seconds: number;
  /** Milliseconds the plugin's start takes. */
  initDelayMs: number;
  /** Milliseconds a load takes. */
  loadDelayMs: number;
}

/**
 * Our stand-in for the shell's mediation plugin: it starts with an SDK key, loads and shows
 * rewarded and interstitial units, keeps banners and reports through named page events, as
 * the shell's advertisement manager expects. Showings are simulated by an {@link AdPresenter}.
 */
export class AdPlugin {
  static defaultOptions: AdPluginOptions = {
    fillRate: 1, displayFailRate: 0, seconds: 5, initDelayMs: 50, loadDelayMs: 200,
  };

  /** Current behaviour. */
  options: AdPluginOptions;
  /** The key the plugin was started with; null before `initialize`. */
  sdkKey: string | null = null;
  /** Units with a loaded advertisement. */
  readonly ready = new Set<string>();
  /** Banners created, by unit, and whether each is shown. */
  readonly banners = new Map<string, { position: string; shown: boolean }>();
  /**
   * The plugin's own chance. Its loads end on the page's timers, at a moment that depends on
   * how fast the page runs; drawn from the game's chance, they would shift a seeded battle.
   */
  private readonly _chance = new Random();
  private readonly _listeners = new Map<AdPluginEvent, ((info: AdInfo) => void)[]>();
  private _started = false;

  constructor(private readonly _presenter: AdPresenter, options: Partial<AdPluginOptions> = {}) {
    this.options = { ...AdPlugin.defaultOptions, ...options };
  }

  /** Starts the plugin; `onDone` runs once the start has finished. */
  initialize(sdkKey: string, onDone: () => void): void {
    if (!sdkKey) throw new Error('[AdPlugin] initialize needs an SDK key');
    this.sdkKey = sdkKey;
    setTimeout(() => {
      this._started = true;
      onDone();
    }, this.options.initDelayMs);
  }

  /** Registers a page event listener. */
  addEventListener(event: AdPluginEvent, listener: (info: AdInfo) => void): void {
    const list = this._listeners.get(event) ?? [];
    list.push(listener);
    this._listeners.set(event, list);
  }

  loadRewardedAd(unit: string): void {
    this._load(unit, 'OnRewardedAdLoadedEvent', 'OnRewardedAdLoadFailedEvent');
  }

  isRewardedAdReady(unit: string): boolean {
    return this.ready.has(unit);
  }

  /** Shows the rewarded unit: displayed, then (when watched) reward received, then hidden. */
  showRewardedAd(unit: string): void {
    this._show(unit, 'rewarded', {
      displayed: 'OnRewardedAdDisplayedEvent', failed: 'OnRewardedAdFailedToDisplayEvent',
      hidden: 'OnRewardedAdHiddenEvent', reward: 'OnRewardedAdReceivedRewardEvent',
    });
  }

  loadInterstitial(unit: string): void {
    this._load(unit, 'OnInterstitialLoadedEvent', 'OnInterstitialLoadFailedEvent');
  }

  isInterstitialReady(unit: string): boolean {
    return this.ready.has(unit);
  }

  /** Shows the interstitial unit: displayed, then hidden when it ends or is closed. */
  showInterstitial(unit: string): void {
    this._show(unit, 'interstitial', {
      displayed: 'OnInterstitialDisplayedEvent', failed: 'OnInterstitialAdFailedToDisplayEvent',
      hidden: 'OnInterstitialHiddenEvent',
    });
  }

  createBanner(unit: string, position: string): void {
    this.banners.set(unit, { position, shown: false });
  }

  showBanner(unit: string): void {
    const banner = this.banners.get(unit);
    if (banner) banner.shown = true;
  }

  hideBanner(unit: string): void {
    const banner = this.banners.get(unit);
    if (banner) banner.shown = false;
  }

  private _load(unit: string, loaded: AdPluginEvent, failed: AdPluginEvent): void {
    if (!this._started) {
      log.warn(`[AdPlugin] load of ${unit} before the start`);
      return;
    }
    setTimeout(() => {
      if (this._chance.next() < this.options.fillRate) {
        this.ready.add(unit);
        this._emit(loaded, { adUnitId: unit });
      } else {
        this._emit(failed, { adUnitId: unit, errorMessage: 'no fill' });
      }
    }, this.options.loadDelayMs);
  }

  private _show(
    unit: string, kind: 'rewarded' | 'interstitial',
    events: { displayed: AdPluginEvent; failed: AdPluginEvent; hidden: AdPluginEvent; reward?: AdPluginEvent },
  ): void {
    if (!this.ready.delete(unit)) {
      this._emit(events.failed, { adUnitId: unit, errorMessage: 'not ready' });
      return;
    }
    if (this._chance.next() < this.options.displayFailRate) {
      this._emit(events.failed, { adUnitId: unit, errorMessage: 'failed to display' });
      return;
    }
    this._emit(events.displayed, { adUnitId: unit });
    this._presenter.present({ kind, seconds: this.options.seconds }, (watched) => {
      if (watched && events.reward) this._emit(events.reward, { adUnitId: unit });
      this._emit(events.hidden, { adUnitId: unit });
    });
  }

  private _emit(event: AdPluginEvent, info: AdInfo): void {
    for (const listener of this._listeners.get(event) ?? []) listener(info);
  }
}
