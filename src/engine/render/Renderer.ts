import { type BitmapFont, Cache, CLEAR, Container, type RenderOptions, Text } from 'pixi.js';
import { director, DirectorEvent } from '../core/Director';
import type { Node } from '../core/Node';
import { log } from '../core/log';
import { Camera } from '../ui/Camera';
import { setTextMeasurer } from '../ui/TextMeasure';
import { icons } from './art/IconLibrary';
import { artBook } from './art/ArtBook';
import { encodePicture } from './art/encodePicture';
import { pictureEncoder } from '../core/assets/pictureEncoder';
import { picturePainter } from '../core/assets/picturePainter';
import { textPainter } from '../core/assets/textPainter';
import { canvasTextWidth } from './fonts';
import { PointerInput } from './PointerInput';
import { WebGLApp } from './WebGLApp';
import { SceneMirror } from './SceneMirror';
import { fitDesign, type ViewFit } from './ViewFit';
import { spriteKind } from './views/SpriteView';
import { labelGlyphFont, labelKind, labelText } from './views/LabelView';
import { richTextKind } from './views/RichTextView';
import { animationKind } from './views/AnimationView';
import { skeletonKind } from './views/SkeletonView';
import { motionStreakKind } from './views/MotionStreakView';
import { editBoxKind } from './views/EditBoxView';
import { DomTextInput } from './DomTextInput';
import { EditBox } from '../ui/EditBox';
import type { ContentKind, DrawContext } from './views/ContentView';
import { keepReleasedTexts } from './views/keptTexts';
import { drawTextsAhead, type TextsAhead } from './views/textsAhead';
import { Label } from '../ui/Label';

/** Options of {@link Renderer.start}. */
export interface RendererOptions {
  /** Id of the page's canvas. @default "GameCanvas" */
  canvasId: string;
  /** Design resolution. @default 750 x 1334 */
  designWidth: number;
  designHeight: number;
  /** Colour of the letterbox bars and of the canvas behind everything. @default 0x000000 */
  background: number;
  /** Largest device pixel ratio drawn at. @default 3 */
  maxPixelRatio: number;
  /**
   * Most textures one draw batch samples from; 0 keeps the device's limit. Software
   * rasterisers pay for every texture slot on every pixel, so a few slots draw faster there.
   * @default 8
   */
  maxBatchTextures: number;
}

/** Pixels of text textures kept after their labels go, for the next label showing the same text. */
const KEPT_TEXT_PIXELS = 2 * 1024 * 1024;

/**
 * What each frame clears of the canvas: its colour, and the stencil that masks draw into.
 * Nothing draws with a depth test, and clearing depth too costs the context a change of its
 * depth mask each way in every frame.
 */
const FRAME_CLEAR = CLEAR.COLOR | CLEAR.STENCIL;

/** Drawn component kinds, in drawing order on one node. */
const KINDS: readonly ContentKind[] = [motionStreakKind, animationKind, spriteKind, skeletonKind, labelKind, richTextKind, editBoxKind];

/** Timing of the last frames drawn, in milliseconds. */
export interface DrawStats {
  /** Frames drawn so far. */
  frames: number;
  /** Cost of the last frame's mirror and draw calls. */
  lastMs: number;
  /** The mirror's part of {@link DrawStats.lastMs}: bringing the display tree up to date. */
  lastMirrorMs: number;
  /** Smoothed cost per frame. */
  averageMs: number;
}

/**
 * Draws the running scene with PixiJS on the page's canvas at the end of every director
 * frame, fits the design canvas into the window (portrait: the width fills, a tall window
 * shows more design height, a wide one gets side bands; at the device's pixel density) and
 * feeds pointer events to the engine's input as touches.
 *
 * @example
 * await renderer.start();           // after game.run, before the first scene draws
 */
export class Renderer {
  static defaultOptions: RendererOptions = {
    canvasId: 'GameCanvas',
    designWidth: 750,
    designHeight: 1334,
    background: 0x000000,
    maxPixelRatio: 3,
    maxBatchTextures: 8,
  };

  /** Timing of drawing, for the frame-rate display and tests. */
  readonly stats: DrawStats = { frames: 0, lastMs: 0, lastMirrorMs: 0, averageMs: 0 };
  private _app: WebGLApp | null = null;
  private _mirror: SceneMirror | null = null;
  /** The texts drawn ahead of the labels that show them, on pages of their own. */
  private _textsAhead: TextsAhead | null = null;
  private _input: PointerInput | null = null;
  private _textInput: DomTextInput | null = null;
  private _options: RendererOptions = { ...Renderer.defaultOptions };
  private readonly _fit: ViewFit = { scale: 1, width: 0, height: 0, left: 0, top: 0, designWidth: 750, designHeight: 1334 };
  private readonly _ctx: DrawContext = { resolution: 1 };
  private _starting: Promise<void> | null = null;
  private _artVersion = 0;
  /**
   * What each frame's render is handed, kept with the background's colour as four numbers:
   * handed the bare stage, PixiJS makes the options anew and reads that colour through an
   * iterator at each frame. The background never changes once the app is made.
   */
  private _frameRender: RenderOptions | null = null;

  /** True once started and drawing. */
  get running(): boolean {
    return this._app !== null;
  }

  /** Where the design canvas sits in the window now. */
  get fit(): Readonly<ViewFit> {
    return this._fit;
  }

  /** The WebGL renderer and its stage (for engine-internal extensions such as screenshots). */
  get app(): WebGLApp | null {
    return this._app;
  }

  /** Number of nodes holding a display object. */
  /** The drawn content of `node` as the last frame left it (diagnostics, tests). */
  contentOf(node: Node): Container[] {
    return this._mirror?.contentOf(node) ?? [];
  }

  get displayedNodes(): number {
    return this._mirror?.size ?? 0;
  }

  /**
   * Decodes the icons, creates the drawing context on the canvas and starts drawing on
   * every director frame. Repeated calls share one start.
   */
  start(options: Partial<RendererOptions> = {}): Promise<void> {
    this._starting ??= this._start({ ...Renderer.defaultOptions, ...options });
    return this._starting;
  }

  /** Stops drawing and listening and frees the drawing context. */
  stop(): void {
    director.off(DirectorEvent.DRAW, this._draw, this);
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, this._fitScene, this);
    window.removeEventListener('resize', this._onResize);
    this._input?.detach();
    this._textInput?.close();
    EditBox.setOpener(null);
    this._textInput = null;
    this._mirror?.clear();
    // before the text system returns its textures to its pool: these are not the pool's
    this._textsAhead?.flush();
    this._textsAhead = null;
    this._app?.destroy(false, { children: true });
    this._app = null;
    this._frameRender = null;
    this._mirror = null;
    this._input = null;
    this._starting = null;
    setTextMeasurer(null);
    pictureEncoder.encode = () => '';
    picturePainter.paint = () => undefined;
    picturePainter.paintApart = () => undefined;
    artBook.sendPage = () => undefined;
    textPainter.paint = () => undefined;
    textPainter.paintApart = () => undefined;
    textPainter.readyGlyphs = () => undefined;
  }

  private async _start(o: RendererOptions): Promise<void> {
    this._options = o;
    const canvas = document.getElementById(o.canvasId);
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`[Renderer] no canvas with id "${o.canvasId}"`);
    await Promise.all([icons.load(), document.fonts?.ready]);
    const app = new WebGLApp();
    await app.init({
      canvas,
      background: o.background,
      antialias: false,
      autoDensity: true,
      resolution: this._pixelRatio(),
      width: o.designWidth,
      height: o.designHeight,
    });
    const limits = (app.renderer as { limits?: { maxBatchableTextures: number } }).limits;
    if (limits && o.maxBatchTextures > 0) limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, o.maxBatchTextures);
    this._app = app;
    this._frameRender = { container: app.stage, clearColor: [...app.renderer.background.colorRgba] };
    const texts = keepReleasedTexts(app.renderer.canvasText, KEPT_TEXT_PIXELS);
    const ahead = drawTextsAhead(app.renderer.canvasText, (page) => {
      page.update();
      app.renderer.texture.initSource(page);
    });
    this._textsAhead = ahead;
    // after the text pipe's own, which lets its labels' textures go when the GPU loses them
    app.renderer.runners.contextChange.add({ contextChange: () => { texts.flush(); ahead.flush(); } });
    // a label's own text, as its view would show it: known to the text system by the same key
    const ownText = new Text({ text: '' });
    textPainter.paint = (node) => {
      const label = node.getComponent(Label);
      const drawn = label && labelText(node, label);
      if (!drawn) return;
      ownText.text = drawn.text;
      ownText.style = drawn.style;
      ownText.resolution = this._ctx.resolution;
      texts.drawAhead(ownText);
    };
    textPainter.paintApart = (node) => {
      const label = node.getComponent(Label);
      const drawn = label && labelText(node, label);
      if (drawn) ahead.draw(drawn.text, drawn.style, this._ctx.resolution);
    };
    textPainter.readyGlyphs = (node) => {
      const label = node.getComponent(Label);
      const name = label && labelGlyphFont(node, label, this._ctx.resolution);
      if (!name) return;
      for (const page of Cache.get<BitmapFont>(`${name}-bitmap`).pages) app.renderer.texture.initSource(page.texture.source);
    };
    Camera.canvasSize = { width: o.designWidth, height: o.designHeight };
    setTextMeasurer(canvasTextWidth);
    pictureEncoder.encode = encodePicture;
    // a page goes on the GPU as it is made, so each picture put on it later sends its own pixels only
    artBook.sendPage = (page) => app.renderer.texture.initSource(page);
    // on its page when it draws as a quad, and sent: its first draw then paints, pages and uploads nothing
    picturePainter.paint = (frame, quad) => {
      const texture = quad ? artBook.quadTexture(frame) : artBook.texture(frame);
      app.renderer.texture.initSource(texture.source);
    };
    // sent at once, so that its first draw uploads none of its page
    picturePainter.paintApart = (frame) => {
      const paged = artBook.pageApart(frame);
      if (paged) app.renderer.texture.initSource(paged.source);
    };
    this._mirror = new SceneMirror(KINDS, o.designWidth, o.designHeight);
    const world = new Container();
    world.addChild(this._mirror.root);
    app.stage.addChild(world);
    this._input = new PointerInput(this._fit);
    this._input.attach(canvas);
    const textInput = new DomTextInput(canvas, this._fit);
    EditBox.setOpener((box) => textInput.open(box));
    this._textInput = textInput;
    window.addEventListener('resize', this._onResize);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this._fitScene, this);
    this._resize();
    director.on(DirectorEvent.DRAW, this._draw, this);
    log.log(`[Renderer] ${app.renderer.name} at ${app.renderer.resolution}x`);
  }

  private _pixelRatio(): number {
    return Math.min(this._options.maxPixelRatio, Math.max(1, window.devicePixelRatio || 1));
  }

  private readonly _onResize = (): void => this._resize();

  private _resize(): void {
    const app = this._app;
    if (!app) return;
    const o = this._options;
    const fit = fitDesign(window.innerWidth, window.innerHeight, o.designWidth, o.designHeight, this._fit);
    const ratio = this._pixelRatio();
    app.renderer.resolution = ratio;
    app.renderer.resize(fit.width, fit.height);
    const style = app.canvas.style;
    style.position = 'absolute';
    style.left = `${fit.left}px`;
    style.top = `${fit.top}px`;
    style.width = `${fit.width}px`;
    style.height = `${fit.height}px`;
    app.stage.scale.set(fit.scale);
    this._ctx.resolution = fit.scale * ratio;
    this._textsAhead?.useResolution(this._ctx.resolution);
    Camera.canvasSize = { width: fit.designWidth, height: fit.designHeight };
    this._mirror?.setDesignSize(fit.designWidth, fit.designHeight);
    this._mirror?.invalidate();
    this._fitScene(director.getScene());
  }

  /**
   * Gives the scene and its "Canvas" node the design area the window shows, so that widgets
   * aligned to its edges follow the screen's edges; the node emits "resize" when it changes.
   */
  private _fitScene(scene: Node | null): void {
    if (!scene) return;
    const { designWidth: w, designHeight: h } = this._fit;
    scene.setContentSize(w, h);
    const canvas = scene.getChildByName('Canvas');
    if (!canvas || (canvas.width === w && canvas.height === h)) return;
    canvas.setContentSize(w, h);
    canvas.setPosition(w / 2, h / 2);
    canvas.emit('resize', canvas);
  }

  private _draw(): void {
    const app = this._app, mirror = this._mirror, frame = this._frameRender;
    if (!app || !mirror || !frame) return;
    const t0 = performance.now();
    if (artBook.version !== this._artVersion) {
      this._artVersion = artBook.version;
      mirror.invalidate();
    }
    this._textsAhead?.send();
    mirror.sync(director.getScene(), this._ctx);
    const t1 = performance.now();
    this._textInput?.follow();
    // written by each render: the stage's transform is read anew (a resize scales it), as is the target
    frame.transform = undefined;
    frame.target = undefined;
    frame.clear = FRAME_CLEAR;
    app.renderer.render(frame);
    const ms = performance.now() - t0;
    const s = this.stats;
    s.frames++;
    s.lastMs = ms;
    s.lastMirrorMs = t1 - t0;
    s.averageMs = s.frames === 1 ? ms : s.averageMs * 0.95 + ms * 0.05;
  }
}

/** The engine's one renderer. */
export const renderer = new Renderer();
