import { Color, declareClip, registerPrefab, type Node } from '../../engine/core';
import { Animation, Widget } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createNode, createViewRoot, pinToEdge } from '../../framework/ui/build';
import { addMarkupLabel, createLangButton } from '../../framework/ui/dialogFrame';
import { FINGER_CLIP, GuideLayer, RING_CLIP } from './GuideLayer';

/** Drawing group of the whole overlay: the interface camera draws it above the battle and the home screen. */
const OVERLAY_GROUP = 'ui';
/** The dark covers taller screens than the design canvas too. */
const DIM_SIZE = { width: 1000, height: 2000 };
const RING_COUNT = 3;
const RING_SIZE = 240;
const RING_FRAMES = 6;

declareClip(FINGER_CLIP, 0.8, 'texture/guide/finger_1', 'texture/guide/finger_2', 'texture/guide/finger_3', 'texture/guide/finger_2');
declareClip(RING_CLIP, 0.9, ...Array.from({ length: RING_FRAMES }, (_, i) => `texture/guide/ring_${i + 1}`));

/** The first battle's hint: a joystick with a dragging hand and its caption, low on the screen. */
function buildControlHint(parent: Node, view: GuideLayer): void {
  const hint = createNode('controlNode', { y: -260, width: 600, height: 420, parent, active: false });
  addSprite(createNode('joystick', { width: 220, height: 220, parent: hint }), 'texture/guide/joystick_base');
  addSprite(createNode('arrows', { width: 420, height: 90, parent: hint }), 'texture/guide/drag_arrows');
  const hand = createNode('hand', { x: -80, y: -70, width: 130, height: 130, parent: hint });
  addSprite(hand, 'texture/guide/hand');
  addMarkupLabel(createNode('caption', { y: 170, width: 600, height: 60, parent: hint }), '{@UI_Guide_Drag}', {
    fontSize: 44, color: '#fff4c0', outline: '#1a1206', outlineWidth: 3, bold: true,
  });
  view.controlNode = hint;
  view.handNode = hand;
}

/** The pointing part: rings, the tap area and the finger; the target's copy goes in below them. */
function buildPointer(parent: Node, view: GuideLayer): void {
  const pointer = createNode('buttonNode', { parent, active: false });
  for (let i = 0; i < RING_COUNT; i++) {
    const ring = createNode(`ring${i}`, { width: RING_SIZE, height: RING_SIZE, parent: pointer });
    view.shikariAni.push(ring.addComponent(Animation));
  }
  view.shikari = createNode('shikari', { parent: pointer });
  const finger = createNode('finger', { x: 46, y: -62, width: 120, height: 120, parent: pointer });
  view.finger = finger.addComponent(Animation);
  view.buttonNode = pointer;
}

registerPrefab(ViewUrl.GuideLayer, () => {
  const root = createViewRoot('GuideLayer');
  const view = root.addComponent(GuideLayer);
  const dim = createNode('mask', { ...DIM_SIZE, parent: root });
  addSprite(dim, 'texture/guide/overlay_dark');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 160;
  view.dimNode = dim;

  buildPointer(root, view);
  const panel = createNode('aniNode', { width: 750, height: 1334, parent: root });
  const fit = panel.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  view.aniNode = panel;
  buildControlHint(panel, view);
  // just under the top bar: in the middle between the home screen's side columns, above its
  // level card; the overlay moves it beside the title of another page
  view.skipNode = createLangButton('skipNode', '{@UI_Guide_Skip}', {
    x: 0, y: 503, width: 120, height: 60, parent: panel, picture: 'texture/ui/btn_skip_blue', label: { fontSize: 30, outline: '#0b1f4a' },
  });
  pinToEdge(view.skipNode, 'top');
  view.skipNode.active = false;
  root.walk((n) => (n.group = OVERLAY_GROUP));
  return root;
});
