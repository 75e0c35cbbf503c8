/*
 * Builds the launch scene as a node tree in code and registers its builder with the director when
 * the module is imported. Everything hangs from one canvas node placed at the middle of a 750 by
 * 1334 scene, so positions below it are offsets from the centre, with y growing upwards. The
 * builder adds the backdrop, logo and art first, then the bar and its texts, and finally hands the
 * bar and two labels to the Loading component, which drives them.
 */
import { director, Scene, type Node } from '../../engine/core';
import { ProgressBar } from '../../engine/ui';
import { startUpText } from '../../framework/lang/startUpText';
import { addLabel, addSprite, createNode, fillParent, pinToEdge } from '../../framework/ui/build';
import { Loading } from './Loading';

/** The launch scene's name, as the engine settings give it. */
export const LOADING_SCENE = 'Loading';

const WIDTH = 750;
const HEIGHT = 1334;
/** Length of the full bar. */
const BAR_LENGTH = 600;
const LOGO_WIDTH = 440;
const LOGO_HEIGHT = 170;
/** The logo's distance from the top-left corner. */
const LOGO_MARGIN = 20;

/**
 * The loading screen: a full-screen backdrop, the game's logo in the top-left corner, the
 * hero facing the horde, and the progress bar with its percentage near the bottom.
 */
export function buildLoadingScene(): Scene {
  const scene = new Scene(LOADING_SCENE);
  scene.setContentSize(WIDTH, HEIGHT);
  const canvas = createNode('Canvas', { x: WIDTH / 2, y: HEIGHT / 2, width: WIDTH, height: HEIGHT, parent: scene });

  addSprite(fillParent(createNode('bg', { width: WIDTH, height: HEIGHT, parent: canvas })), 'texture/loading/loading_bg');
  buildLogo(canvas);
  buildHorde(canvas);

  // Works out to -667 + 190 = -477. The three texts are placed relative to it: percentage at -419,
  // hint at -535, message at -337, so moving the bar moves them too.
  const barY = -HEIGHT / 2 + 190;
  // The back is 624 wide, leaving a 12-unit rim at each end of the 600-unit fill.
  const barBack = pinToEdge(createNode('loadProgress', { y: barY, width: BAR_LENGTH + 24, height: 44, parent: canvas }), 'bottom');
  addSprite(barBack, 'texture/loading/progress_bg');
  const fill = createNode('bar', { width: BAR_LENGTH, height: 28, parent: barBack });
  const bar = barBack.addComponent(ProgressBar);
  bar.barSprite = addSprite(fill, 'texture/loading/progress_bar');
  bar.mode = ProgressBar.Mode.HORIZONTAL;
  // Must equal the fill node's width, hence the shared constant.
  bar.totalLength = BAR_LENGTH;
  bar.progress = 0;

  const percent = pinToEdge(createNode('percent', { y: barY + 58, width: 200, height: 50, parent: canvas }), 'bottom');
  const hint = pinToEdge(createNode('hint', { y: barY - 58, width: 640, height: 40, parent: canvas }), 'bottom');
  addLabel(hint, startUpText('Loading_Hint'), { fontSize: 26, color: '#d8e4ff', outline: '#10182a' });
  // Starts inactive with an empty label. Its 110-unit box spans -392 to -282, just clear of the
  // percentage, whose top is at -394.
  const message = pinToEdge(createNode('message', { y: barY + 140, width: 660, height: 110, parent: canvas, active: false }), 'bottom');

  const loading = canvas.addComponent(Loading);
  loading.loadProgress = bar;
  loading.percentLabel = addLabel(percent, '0%', { fontSize: 36, color: '#ffffff', outline: '#1b2a12', outlineWidth: 3, bold: true });
  loading.messageLabel = addLabel(message, '', { fontSize: 30, color: '#ffd2c8', outline: '#5a0d05', outlineWidth: 3, bold: true });
  return scene;
}

/** The logo: the title on its ribbon, its top-left corner 20 units from the screen's. */
function buildLogo(canvas: Node): void {
  // Nodes are placed by their centre, so half the logo's size is added to the margin: x = -375 +
  // 20 + 220 = -135, y = 667 - 20 - 85 = 562.
  const logo = pinToEdge(createNode('logo', {
    x: -WIDTH / 2 + LOGO_MARGIN + LOGO_WIDTH / 2,
    y: HEIGHT / 2 - LOGO_MARGIN - LOGO_HEIGHT / 2,
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    parent: canvas,
  }), 'top');
  addSprite(createNode('ribbon', { y: -30, width: LOGO_WIDTH, height: 90, parent: logo }), 'texture/loading/title_ribbon');
  addLabel(createNode('title', { y: 28, width: LOGO_WIDTH, height: 90, parent: logo }), startUpText('Loading_Title'), {
    fontSize: 56,
    color: '#ffe066',
    outline: '#5a2300',
    outlineWidth: 6,
    bold: true,
  });
  addLabel(createNode('subtitle', { y: -32, width: LOGO_WIDTH, height: 50, parent: logo }), startUpText('Loading_Subtitle'), {
    fontSize: 30,
    color: '#ffffff',
    outline: '#6a1010',
    outlineWidth: 3,
  });
}

/** The title art: the hero in the middle, the horde closing in. */
function buildHorde(canvas: Node): void {
  const art = createNode('art', { y: 60, parent: canvas });
  // Each entry is x, y and scale; lower enemies are larger, which makes them look nearer.
  const horde: [number, number, number][] = [
    [-250, 230, 0.8],
    [240, 260, 0.85],
    [-290, -60, 1],
    [280, -40, 1],
    [-170, -230, 1.1],
    [180, -250, 1.1],
  ];
  horde.forEach(([x, y, s], i) => {
    const enemy = createNode(`enemy${i}`, { x, y, width: 130 * s, height: 150 * s, parent: art });
    // The remainder cycles three textures over the six enemies: 1, 2, 3, 1, 2, 3.
    addSprite(enemy, `spine/entities/zombie_${(i % 3) + 1}`);
  });
  addSprite(createNode('hero', { y: 0, width: 260, height: 300, parent: art }), 'spine/displayEntities/d_hero1');
}

director.registerScene(LOADING_SCENE, buildLoadingScene);
