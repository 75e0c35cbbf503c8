import { director, DirectorEvent } from '../engine/core/Director';
import type { AdPresenter, AdShowing } from './AdPresenter';

/**
 * The simulated advertisement in the page: a full-screen overlay above the canvas that says
 * it is a simulated advertisement, counts down its seconds of game time and can be closed
 * early. It is plain page markup, drawn apart from the renderer.
 */
export class AdOverlay implements AdPresenter {
  /** Class name of the overlay element, for tests and styles. */
  static readonly CLASS = 'sim-ad-overlay';

  constructor(private readonly _doc: Document = document) {}

  present(showing: AdShowing, done: (watched: boolean) => void): void {
    const doc = this._doc;
    const root = doc.createElement('div');
    root.className = AdOverlay.CLASS;
    root.setAttribute('role', 'dialog');
    root.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;'
      + 'align-items:center;justify-content:center;gap:24px;background:rgba(10,12,28,0.96);color:#fff;'
      + 'font:20px/1.4 sans-serif;text-align:center;user-select:none;';
    const title = doc.createElement('div');
    title.textContent = showing.kind === 'rewarded' ? 'Simulated rewarded advertisement' : 'Simulated advertisement';
    title.style.cssText = 'font-size:26px;font-weight:bold;';
    const counter = doc.createElement('div');
    counter.className = `${AdOverlay.CLASS}-counter`;
    const hint = doc.createElement('div');
    hint.textContent = showing.kind === 'rewarded' ? 'Closing early gives no reward.' : '';
    hint.style.cssText = 'font-size:16px;opacity:0.7;';
    const close = doc.createElement('button');
    close.className = `${AdOverlay.CLASS}-close`;
    close.textContent = 'Close';
    close.style.cssText = 'position:absolute;top:16px;right:16px;font:16px sans-serif;padding:8px 16px;'
      + 'border-radius:4px;border:1px solid #fff;background:transparent;color:#fff;';
    root.append(title, counter, hint, close);
    (doc.body ?? doc.documentElement).appendChild(root);

    // The advertisement runs on game time: the frames the director steps, which a test that
    // holds the page's ticker moves itself, so its length never depends on the machine.
    let left = Math.max(0, showing.seconds);
    let finished = false;
    const finish = (watched: boolean) => {
      if (finished) return;
      finished = true;
      director.off(DirectorEvent.AFTER_UPDATE, tick);
      root.remove();
      done(watched);
    };
    const render = () => {
      counter.textContent = left > 0 ? `Ends in ${Math.ceil(left)} s` : 'Done';
    };
    const tick = (dt: number) => {
      left -= dt;
      render();
      if (left <= 0) finish(true);
    };
    render();
    director.on(DirectorEvent.AFTER_UPDATE, tick);
    close.addEventListener('click', () => finish(left <= 0));
  }
}
