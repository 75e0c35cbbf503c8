import { freshScene } from '../../engine/core/testing';
import { assetManager, BundleName, input, type Component, type Node } from '../../engine/core';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { heroData } from '../HeroData';
import { restart, setUpPlayerBed, type TestBed } from '../../player/testBed.fixture';

/** A headless game for view tests: the shipped tables, a new player, an empty bag, English texts and a running scene. */
export async function setUpViewBed(): Promise<TestBed & { step: (frames?: number) => void; settle: () => Promise<void> }> {
  const bed = setUpPlayerBed();
  if (!assetManager.getBundle(BundleName.RESOURCES)) await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await restart();
  heroData.heroData = [];
  heroData.dressData = [];
  heroData.mapData = [];
  heroData.initHeroJson(1);
  langMgr.map.clear();
  langMgr.lang = 'eng';
  langMgr.loadLang('eng');
  const { step } = freshScene(1 / 60);
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
      step();
    }
  };
  return { ...bed, step, settle };
}

/** Opens the view at `url` with `data` and waits until it is shown and started; its root node. */
export async function openView(url: string, data: unknown = null, settle?: () => Promise<void>): Promise<Node> {
  UIMgr.closeView(url);
  let shown: Node | null = null;
  UIMgr.showView(url, null, data, (node) => (shown = node));
  for (let i = 0; i < 10 && !shown; i++) await (settle ? settle() : new Promise((r) => setTimeout(r)));
  if (!shown) throw new Error(`[viewBed] ${url} did not open`);
  if (settle) await settle();
  return shown;
}

/** The first node named `name` under `root`. */
export function findNode(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}

/** Clicks `node` as its button would. */
export function click(node: Node | Component | null): void {
  const target = node && 'node' in node ? node.node : node;
  if (!target) throw new Error('[viewBed] nothing to click');
  target.emit('click');
}

/** Taps the centre of `node` through the engine's input routing, as a finger would. @returns the node the tap reached */
export function tap(node: Node | null): Node | null {
  if (!node) throw new Error('[viewBed] nothing to tap');
  const p = node.getWorldPosition();
  return input.tap(p.x, p.y);
}
