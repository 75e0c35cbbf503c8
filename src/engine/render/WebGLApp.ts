import { Container, extensions, WebGLRenderer, type DestroyOptions, type WebGLOptions } from 'pixi.js';
// The grey look of sprites is a filter; its system and pipe come as an extension set.
import 'pixi.js/filters';
import { pageUploader } from './art/PageSource';

// Shared picture pages send only what was painted onto them since their last upload; the
// renderer takes its uploaders when it is made.
extensions.add(pageUploader);

/**
 * The drawing context: a WebGL renderer and the stage it draws. Built on the WebGL renderer
 * alone, without the renderer detection, ticker and browser extensions of a full application,
 * so that no other renderer ships with the page. The engine's own input reads the canvas.
 */
export class WebGLApp {
  readonly stage = new Container();
  private _renderer: WebGLRenderer | null = null;

  /** The renderer; only after {@link WebGLApp.init}. */
  get renderer(): WebGLRenderer {
    if (!this._renderer) throw new Error('[WebGLApp] not started');
    return this._renderer;
  }

  /** The canvas drawn on. */
  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas;
  }

  async init(options: Partial<WebGLOptions>): Promise<void> {
    const renderer = new WebGLRenderer();
    await renderer.init({ ...options, manageImports: false });
    this._renderer = renderer;
  }

  /** Frees the stage (with `options`) and the renderer, keeping the canvas on the page unless `removeView`. */
  destroy(removeView: boolean, options: DestroyOptions): void {
    this.stage.destroy(options);
    this._renderer?.destroy(removeView);
    this._renderer = null;
  }
}
