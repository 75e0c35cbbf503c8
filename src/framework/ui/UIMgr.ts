import { log } from '../../engine/core/log';

/**
 * The view manager, as far as the features need it before the views exist: tips and view
 * requests are written to the log so that nothing asked of it goes unseen.
 */
export class UIManager {
  /** The single instance. */
  static readonly instance = new UIManager();

  /** Shows a short tip text. */
  showTip(text: string): void {
    log.log('[UIMgr] tip:', text);
  }

  /** Opens the view at `path` under `parent` (the scene root when null) with its data. */
  showView(path: string, _parent: unknown = null, data?: unknown): void {
    log.log('[UIMgr] view:', path, data);
  }
}

/** The view manager. */
export const UIMgr = UIManager.instance;
