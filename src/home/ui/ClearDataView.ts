import { registerComponent, type Node } from '../../engine/core';
import { log } from '../../engine/core/log';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { SdkBridge } from '../../sdk/SdkBridge';
import { clearSavedData } from '../clearSavedData';

/** Seconds between a successful clear and the game's restart. */
const QUIT_DELAY = 5;

/**
 * The clearing confirmation: on confirm it clears the saved records and, 5 s later, closes the
 * game (offline the page restarts), so the next start begins from every record's defaults.
 * From the confirm on, the view takes no other choice: a second clear or a cancel could
 * otherwise close it before the quit (the game would play on with nothing saved) or, failing,
 * reopen saving over a clear that succeeded.
 */
export class ClearDataView extends GameComponent {
  aniNode: Node | null = null;
  /** Shown while the clear runs. */
  loadNode: Node | null = null;

  /** The clear runs, or has run and the game is about to quit. */
  private _clearing = false;

  getUrl(): string {
    return ViewUrl.ClearDataView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  /** Clears the data; a failed write is logged and the view stays for another try. */
  sureClick(): void {
    if (this._clearing) return;
    this._clearing = true;
    if (this.loadNode) this.loadNode.active = true;
    clearSavedData().then(
      () => {
        log.log('clearCache success!');
        this.scheduleOnce(() => {
          if (this.loadNode) this.loadNode.active = false;
          SdkBridge.quitGame();
        }, QUIT_DELAY);
      },
      (err: unknown) => {
        this._clearing = false;
        if (this.loadNode) this.loadNode.active = false;
        log.error(`clearCache err:${safeJson(err)}`);
      },
    );
  }

  cancelClick(): void {
    if (this._clearing) return;
    this.closeView();
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { message: value.message } : value) ?? String(value);
  } catch {
    return String(value);
  }
}

registerComponent('ClearDataView', ClearDataView);
