import { Color, director, Scene } from '../engine/core';
import { BlockInputEvents, Camera } from '../engine/ui';
import { RENDER_GROUPS } from './renderGroups';
import { addLabel, addSprite, createNode, fillParent } from '../framework/ui/build';
import { DESIGN_HEIGHT, DESIGN_WIDTH, GameScene } from './MainScene';


/** The scene opened when loading is done. */
export const MAIN_SCENE = 'GameScene';

/** Render groups of the interface, drawn by the canvas camera above the battle. */
const UI_GROUPS = ['ui', 'guideLayer'];

/**
 * The main scene: the map layer for battles under the UI layer for the home screen and
 * dialogs, the hero camera over the battle groups, the canvas camera over the interface,
 * and the loading mask above everything.
 */
export function buildMainScene(): Scene {
  const scene = new Scene(MAIN_SCENE);
  scene.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const full = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const canvas = createNode('Canvas', { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, ...full, parent: scene });

  const uiCamera = createNode('Main Camera', { parent: canvas }).addComponent(Camera);
  uiCamera.setGroups(UI_GROUPS);
  uiCamera.depth = 1;
  // The camera node's size is the visible area at zoom 1: spawn bands and culling read it.
  // The layers and the hero camera cover the whole screen, taller than the design on tall phones.
  const roleCamera = fillParent(createNode('roleCamera', { ...full, parent: canvas }));
  const hero = roleCamera.addComponent(Camera);
  hero.setGroups(RENDER_GROUPS.filter((g) => !UI_GROUPS.includes(g)));
  hero.clearColor = true;
  hero.backgroundColor = new Color(22, 30, 24, 255);

  const mapLayer = fillParent(createNode('mapLayer', { ...full, parent: canvas }));
  const uiLayer = fillParent(createNode('uiLayer', { ...full, parent: canvas }));

  const mask = fillParent(createNode('loadingNode', { ...full, parent: canvas, active: false }));
  mask.addComponent(BlockInputEvents);
  const dim = fillParent(createNode('dim', { ...full, parent: mask }));
  addSprite(dim, 'texture/common/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 170;
  const icon = createNode('loadingIcon', { width: 120, height: 120, parent: mask });
  addSprite(icon, 'texture/common/loading_spinner');
  addLabel(createNode('loadingText', { y: -110, width: 400, height: 50, parent: mask }), 'Loading...', {
    fontSize: 30,
    outline: '#000000',
  });

  const main = canvas.addComponent(GameScene);
  main.uiLayer = uiLayer;
  main.mapLayer = mapLayer;
  main.roleCamera = roleCamera;
  main.loadingNode = mask;
  main.loadingIcon = icon;
  return scene;
}

director.registerScene(MAIN_SCENE, buildMainScene);
