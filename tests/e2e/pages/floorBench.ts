// The floor of the page benchmark: draws a scene the game page recorded (drawnScene.ts) with
// bare PixiJS, one frame of the recording per page frame: the same leaves with the same
// textures, texts, glyph fonts, shapes and meshes in the same order, set where the recording has them,
// in one container per run of leaves of a render group (itself a render group, as the game's
// are), with no engine layer, no node tree and no mirror. A text is set and a shape drawn anew
// only on the frames the game's were, and a mesh's vertices written then. It times each frame's updates and PixiJS's render call.
import {
  BitmapFont, BitmapText, Cache, CanvasTextMetrics, Container, Graphics, ImageSource, Matrix, Mesh, MeshGeometry, NineSliceSprite, Rectangle, Sprite, Text, TextStyle, Texture,
  TilingSprite, WebGLRenderer, type DynamicBitmapFont, type GraphicsPath, type StrokeStyle, type TextStyleOptions,
} from 'pixi.js';
import { framesOf, GROUP_FIELDS, LEAF_FIELDS, LeafKind, pathOf, type DrawnScene, type FontMetrics, type ShapeStep } from './drawnScene';

interface FloorBench {
  /**
   * Builds the replay of `scene` in place of the one before (the renderer and the pictures
   * stay from scene to scene); answers the leaves drawn per frame on average.
   */
  load(scene: DrawnScene): Promise<number>;
  /** Draws the next `frames` page frames and answers the time each took, in ms. */
  measure(frames: number): Promise<number[]>;
  /**
   * Where the leaves the game drew through the PixiJS render pipe `pipe` show now, as x, y,
   * width and height in the canvas's CSS pixels.
   */
  boxes(pipe: string): [number, number, number, number][];
  /** Where the characters of the game's glyph labels that show show now, as {@link FloorBench.boxes} gives them. */
  glyphBoxes(): [number, number, number, number][];
}

declare global {
  interface Window {
    __floorBench: FloorBench;
  }
}

/** Numbers kept per placed thing: x, y, rotation, scale x, scale y, skew x, skew y. */
const PLACE = 7;
/** Numbers kept per leaf's look. */
const LOOK = 5;

/** One frame of the replay, with every transform already taken apart into what PixiJS sets. */
interface Frame {
  /** Runs of leaves: the group of each run and its leaves. */
  runGroups: number[];
  runLeaves: number[][];
  /** True when the runs differ from the previous frame's. */
  restructured: boolean;
  groupPlaces: Float64Array;
  groupAlphas: Float64Array;
  leaves: Int32Array;
  textures: Int32Array;
  places: Float64Array;
  /** Texts that change on this frame: the leaf, its words, its style and resolution. */
  texts: { leaf: number; text: string; style: TextStyle; resolution: number }[];
  /** Shapes drawn anew on this frame: the leaf and its fills and strokes. */
  shapes: { leaf: number; steps: Step[] }[];
  /** Meshes whose vertices were written anew on this frame: the leaf and its geometry's numbers. */
  meshes: { leaf: number; positions: Float32Array; uvs: Float32Array; indices: Uint32Array }[];
  /** Alpha, tint as PixiJS keeps it (blue-green-red), tint as set (red-green-blue), width, height per leaf. */
  looks: Float64Array;
}

/** One fill or stroke of a shape, its path made when the scene loads. */
interface Step {
  action: ShapeStep['action'];
  style: StrokeStyle;
  path: GraphicsPath;
  hole: GraphicsPath | null;
}

let renderer: WebGLRenderer | null = null;
const stage = new Container();
const runs: Container[] = [];
type Leaf = Sprite | NineSliceSprite | TilingSprite | Text | BitmapText | Graphics | Mesh;
/** Glyph fonts installed, by name, kept from scene to scene as the game keeps its own. */
const glyphFonts = new Set<string>();
let drawn: Leaf[] = [];
/** The render pipe the game drew each leaf through, by its place in {@link drawn}. */
let pipes: string[] = [];
/** Whether each leaf is a character of a glyph label, by its place in {@link drawn}. */
let glyphs: boolean[] = [];

/** The boxes of the drawn leaves that `chosen` picks, in the canvas's CSS pixels. */
function boxesOf(chosen: (leaf: Leaf, index: number) => boolean): [number, number, number, number][] {
  const scale = renderer!.canvas.getBoundingClientRect().width / renderer!.screen.width;
  return drawn.filter((leaf, i) => leaf.parent && chosen(leaf, i)).map((leaf) => {
    const b = leaf.getBounds();
    return [b.x * scale, b.y * scale, b.width * scale, b.height * scale];
  });
}
let textures: Texture[] = [];
let frames: Frame[] = [];
let next = 0;

const take = new Container();
const matrix = new Matrix();

function place(out: Float64Array, at: number, m: Matrix): void {
  m.decompose(take);
  out[at] = take.position.x;
  out[at + 1] = take.position.y;
  out[at + 2] = take.rotation;
  out[at + 3] = take.scale.x;
  out[at + 4] = take.scale.y;
  out[at + 5] = take.skew.x;
  out[at + 6] = take.skew.y;
}

/** Pictures by their pixels, kept from scene to scene as the game keeps its textures. */
const pictureCache = new Map<string, ImageSource>();

async function picture(s: DrawnScene['sources'][number]): Promise<ImageSource> {
  const key = s.url || `blank ${s.width}x${s.height}@${s.resolution}`;
  const known = pictureCache.get(key);
  if (known) return known;
  let resource: HTMLImageElement | HTMLCanvasElement;
  if (s.url) {
    const img = new Image();
    img.src = s.url;
    await img.decode();
    resource = img;
  } else {
    resource = document.createElement('canvas');
    resource.width = Math.max(1, Math.round(s.width * s.resolution));
    resource.height = Math.max(1, Math.round(s.height * s.resolution));
  }
  const source = new ImageSource({ resource, resolution: s.resolution });
  pictureCache.set(key, source);
  return source;
}

async function pictures(scene: DrawnScene): Promise<Texture[]> {
  const sources = await Promise.all(scene.sources.map(picture));
  return scene.textures.map((t) => {
    if (t.source < 0) return Texture.WHITE;
    const [x, y, w, h] = t.frame;
    return new Texture({ source: sources[t.source], frame: new Rectangle(x, y, w, h), orig: new Rectangle(0, 0, ...t.orig) });
  });
}

function replayFrames(scene: DrawnScene): Frame[] {
  const styles = scene.textStyles.map((s) => new TextStyle(s as TextStyleOptions));
  const data = framesOf(scene);
  const out: Frame[] = [];
  let at = 0;
  let previous = '';
  for (let f = 0; f < scene.frameCount; f++) {
    const groupCount = data[at], leafCount = data[at + 1];
    at += 2;
    const groupPlaces = new Float64Array(groupCount * PLACE);
    const groupAlphas = new Float64Array(groupCount);
    for (let g = 0; g < groupCount; g++, at += GROUP_FIELDS) {
      matrix.set(data[at], data[at + 1], data[at + 2], data[at + 3], data[at + 4], data[at + 5]);
      place(groupPlaces, g * PLACE, matrix);
      groupAlphas[g] = data[at + 6];
    }
    const frame: Frame = {
      runGroups: [], runLeaves: [], restructured: false, groupPlaces, groupAlphas, texts: [], shapes: [], meshes: [],
      leaves: new Int32Array(leafCount), textures: new Int32Array(leafCount),
      places: new Float64Array(leafCount * PLACE), looks: new Float64Array(leafCount * LOOK),
    };
    for (let i = 0; i < leafCount; i++, at += LEAF_FIELDS) {
      const leaf = data[at], group = data[at + 1];
      const record = scene.leaves[leaf];
      frame.leaves[i] = leaf;
      frame.textures[i] = data[at + 2];
      matrix.set(data[at + 3], data[at + 4], data[at + 5], data[at + 6], data[at + 7], data[at + 8]);
      // a quad is the white texture stretched over the leaf's bounds
      if (record.kind === LeafKind.QUAD) matrix.append(new Matrix(data[at + 11], 0, 0, data[at + 12], record.offset[0], record.offset[1]));
      place(frame.places, i * PLACE, matrix);
      const tint = data[at + 10];
      frame.looks.set([data[at + 9], tint, ((tint & 0xff) << 16) | (tint & 0xff00) | (tint >> 16), data[at + 11], data[at + 12]], i * LOOK);
      const last = frame.runGroups.length - 1;
      if (last >= 0 && frame.runGroups[last] === group) frame.runLeaves[last].push(leaf);
      else {
        frame.runGroups.push(group);
        frame.runLeaves.push([leaf]);
      }
    }
    scene.leaves.forEach((l, leaf) => {
      for (const t of l.texts) if (t.frame === f) frame.texts.push({ leaf, text: t.text, style: styles[t.style], resolution: t.resolution });
      for (const s of l.shapes) if (s.frame === f) frame.shapes.push({ leaf, steps: s.steps.map(stepOf) });
      for (const m of l.meshes) {
        if (m.frame !== f) continue;
        const { positions, uvs, indices } = m.mesh;
        frame.meshes.push({ leaf, positions: new Float32Array(positions), uvs: new Float32Array(uvs), indices: new Uint32Array(indices) });
      }
    });
    const key = frame.runLeaves.map((l, r) => `${frame.runGroups[r]}:${l.join(',')}`).join(';');
    frame.restructured = key !== previous;
    previous = key;
    out.push(frame);
  }
  return out;
}

function stepOf(s: ShapeStep): Step {
  return { action: s.action, style: s.style as StrokeStyle, path: pathOf(s.path), hole: s.hole && pathOf(s.hole) };
}

/** Installs the glyph fonts of `scene` as the game did, or adds to one installed before the glyphs the game's has since. */
function installGlyphFonts(scene: DrawnScene): void {
  for (const f of scene.glyphFonts) {
    if (glyphFonts.has(f.name)) (Cache.get(`${f.name}-bitmap`) as DynamicBitmapFont).ensureCharacters(f.chars);
    else BitmapFont.install({ name: f.name, style: scene.textStyles[f.style] as TextStyleOptions, resolution: f.resolution, chars: f.chars });
    glyphFonts.add(f.name);
  }
}

function makeLeaves(scene: DrawnScene): Leaf[] {
  return scene.leaves.map((l): Leaf => {
    if (l.kind === LeafKind.TEXT || l.kind === LeafKind.GLYPHS) {
      const text = l.kind === LeafKind.TEXT ? new Text({ text: '' }) : new BitmapText({ text: '' });
      text.anchor.set(l.anchor[0], l.anchor[1]);
      return text;
    }
    if (l.kind === LeafKind.SHAPES) return new Graphics();
    if (l.kind === LeafKind.MESH) {
      const geometry = new MeshGeometry({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) });
      // batched or drawn alone, as the game's was
      geometry.batchMode = l.batched ? 'batch' : 'no-batch';
      return new Mesh({ geometry, texture: Texture.WHITE });
    }
    if (l.kind === LeafKind.SLICED) {
      const [left, top, right, bottom] = l.insets;
      return new NineSliceSprite({ texture: Texture.WHITE, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom });
    }
    if (l.kind === LeafKind.TILED) return new TilingSprite({ texture: Texture.WHITE });
    const sprite = new Sprite(Texture.WHITE);
    if (l.kind === LeafKind.SPRITE) sprite.anchor.set(l.anchor[0], l.anchor[1]);
    return sprite;
  });
}

/** Sets what frame `f` of the replay shows: the runs when they changed, then every place and look. */
function show(f: Frame): void {
  if (f.restructured) {
    for (let r = 0; r < f.runLeaves.length; r++) {
      let run = runs[r];
      if (!run) {
        run = runs[r] = new Container();
        run.enableRenderGroup();
      }
      if (stage.children[r] !== run) stage.addChildAt(run, r);
      const list = f.runLeaves[r];
      for (let k = 0; k < list.length; k++) {
        const leaf = drawn[list[k]];
        if (run.children[k] !== leaf) run.addChildAt(leaf, Math.min(k, run.children.length));
      }
      while (run.children.length > list.length) run.removeChildAt(run.children.length - 1);
    }
    while (stage.children.length > f.runLeaves.length) stage.removeChildAt(stage.children.length - 1);
  }
  for (let r = 0; r < f.runGroups.length; r++) {
    const run = runs[r], g = f.runGroups[r] * PLACE, p = f.groupPlaces;
    run.position.set(p[g], p[g + 1]);
    run.rotation = p[g + 2];
    run.scale.set(p[g + 3], p[g + 4]);
    run.skew.set(p[g + 5], p[g + 6]);
    run.alpha = f.groupAlphas[f.runGroups[r]];
  }
  for (const t of f.texts) {
    const text = drawn[t.leaf] as Text | BitmapText;
    if (text.style !== t.style) text.style = t.style;
    // a glyph text draws at its glyph font's resolution
    if (text instanceof Text && text.resolution !== t.resolution) text.resolution = t.resolution;
    text.text = t.text;
  }
  for (const s of f.shapes) draw(drawn[s.leaf] as Graphics, s.steps);
  for (const m of f.meshes) write(drawn[m.leaf] as Mesh, m.positions, m.uvs, m.indices);
  const p = f.places, looks = f.looks;
  for (let i = 0; i < f.leaves.length; i++) {
    const leaf = drawn[f.leaves[i]];
    if (leaf instanceof Sprite || leaf instanceof NineSliceSprite || leaf instanceof TilingSprite || leaf instanceof Mesh) {
      const tex = textures[f.textures[i]];
      if (leaf.texture !== tex) leaf.texture = tex;
    }
    const at = i * PLACE;
    leaf.position.set(p[at], p[at + 1]);
    leaf.rotation = p[at + 2];
    leaf.scale.set(p[at + 3], p[at + 4]);
    leaf.skew.set(p[at + 5], p[at + 6]);
    const look = i * LOOK;
    leaf.alpha = looks[look];
    if (leaf.localColor !== looks[look + 1]) leaf.tint = looks[look + 2];
    if (leaf instanceof NineSliceSprite || leaf instanceof TilingSprite) {
      leaf.width = looks[look + 3];
      leaf.height = looks[look + 4];
    }
  }
}

/** Writes a mesh's vertices as the game wrote its own: in place while their counts stay, as the game's view does. */
function write(m: Mesh, positions: Float32Array, uvs: Float32Array, indices: Uint32Array): void {
  const geometry = m.geometry as MeshGeometry;
  if (geometry.positions.length === positions.length && geometry.indices.length === indices.length) {
    geometry.positions.set(positions);
    geometry.uvs.set(uvs);
    geometry.getBuffer('aPosition').update();
    geometry.getBuffer('aUV').update();
    return;
  }
  geometry.positions = positions;
  geometry.uvs = uvs;
  geometry.indices = indices;
}

function draw(g: Graphics, steps: Step[]): void {
  g.clear();
  for (const s of steps) {
    g.path(s.path);
    if (s.action === 'fill') g.fill(s.style);
    else g.stroke(s.style);
    if (s.hole) g.path(s.hole).cut();
  }
}

window.__floorBench = {
  async load(scene) {
    if (!renderer) {
      // before any text is measured: the fallback fonts follow the language
      document.documentElement.lang = scene.lang;
      const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement;
      renderer = new WebGLRenderer();
      await renderer.init({
        canvas, width: scene.width, height: scene.height, resolution: scene.resolution,
        antialias: false, autoDensity: true, background: 0x000000, manageImports: false,
      });
      const limits = (renderer as unknown as { limits?: { maxBatchableTextures: number } }).limits;
      if (limits && scene.maxBatchTextures > 0) limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, scene.maxBatchTextures);
    }
    for (const run of runs) run.removeChildren();
    for (const leaf of drawn) leaf.destroy();
    textures = await pictures(scene);
    // the game's own measures of its fonts, before anything here measures them
    const measured = (CanvasTextMetrics as unknown as { _fonts: Record<string, FontMetrics> })._fonts;
    for (const [font, metrics] of Object.entries(scene.fontMetrics)) measured[font] ??= metrics;
    installGlyphFonts(scene);
    drawn = makeLeaves(scene);
    pipes = scene.leaves.map((l) => l.pipe);
    glyphs = scene.leaves.map((l) => l.glyph);
    frames = replayFrames(scene);
    next = 0;
    show(frames[0]);
    renderer.render(stage);
    return frames.reduce((n, f) => n + f.leaves.length, 0) / frames.length;
  },
  measure(count) {
    return new Promise((done) => {
      const times: number[] = [];
      const tick = () => {
        const t0 = performance.now();
        show(frames[next]);
        next = (next + 1) % frames.length;
        renderer!.render(stage);
        times.push(performance.now() - t0);
        if (times.length < count) requestAnimationFrame(tick);
        else done(times);
      };
      requestAnimationFrame(tick);
    });
  },
  boxes: (pipe) => boxesOf((_, i) => pipes[i] === pipe),
  glyphBoxes: () => boxesOf((leaf, i) => glyphs[i] && leaf.alpha > 0),
};
