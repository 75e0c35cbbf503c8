/*
 * Tests the guide overlay inside the running main scene rather than alone. A test sets the guide
 * step, loads the scene, taps at world positions and then reads the overlay, the player data and
 * the battle state. The first group covers pointing at a target, the second the rewards and next
 * step after a skip, the third the joystick hint that pauses the first battle. Loads answer
 * between frames, so the tests advance time in small steps before looking at a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, input, Node, Prefab } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { setUpBattleBed, settle, stepFrames } from '../../battle/battleBed.fixture';
import { gameMgr } from '../../battle/GameManager';
import { homeMgr } from '../../battle/HomeManager';
import { GameView } from '../../battle/ui/GameView';
import '../../battle/MainScene.layout';
import { heroData } from '../../equipment/HeroData';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { MAIN_SCENE } from '../../battle/MainScene.layout';
import { LoadManager } from '../../framework/res/LoadManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { restart, setUpPlayerBed } from '../../player/testBed.fixture';
import { FAIL_GUIDE, GUIDE_STEP } from '../../player/GuideStep';
import '../HomeUI.prefab';
import { HomeUI } from '../HomeUI';
import { GuideLayer } from './GuideLayer';
import './GuideLayer.prefab';
import './ShopView.prefab';

/** Runs the game for `seconds`, letting loads answer between frames. */
async function advance(seconds: number): Promise<void> {
  // Small steps matter: a load started in one frame is answered before the next one runs. A single
  // large step would give loads just one chance to answer.
  for (let t = 0; t < seconds; t += 1 / 30) {
    stepFrames(1, 1 / 30);
    await settle();
  }
}

async function openHome(step: number, failStep = FAIL_GUIDE.ALERT): Promise<HomeUI> {
  // Both guide steps are written before the scene loads, so the home screen comes up with them in
  // place.
  playData.playerInfo.newUserStep = step;
  playData.setFailGuideStep(failStep);
  director.reset();
  director.loadScene(MAIN_SCENE);
  await advance(0.4);
  return director.getScene()!.getComponentInChildren(HomeUI)!;
}

/**
 * Gives null when no overlay is open. Tests ask again after a page change, since the overlay may
 * then be another instance.
 */
function overlay(): GuideLayer | null {
  return UIMgr.getView(ViewUrl.GuideLayer)?.getComponent(GuideLayer) ?? null;
}

function tapAt(node: Node): void {
  // The tap goes through the input system at a screen position, not straight to the node, so
  // whatever lies on top there receives it. The test for swallowed touches depends on this.
  const p = node.getWorldPosition();
  input.tap(p.x, p.y);
}

/** Pieces of equipment item `id` in the bag, worn or not. */
function piecesOf(id: number): number {
  return [...heroData.getAllEquip(), ...heroData.getAllDress()].filter((e) => e.id === id).length;
}

/**
 * Measured from the bounding box because a node's position is its anchor point, which is the
 * centre only for an anchor of 0.5, 0.5.
 */
function centreOf(node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons: boxes that merely share an edge do not count as overlapping.
 */
const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The overlay's drawn pictures that spread over half the screen or more: a dimming. */
function screenCovers(root: Node): string[] {
  const found: string[] = [];
  root.walk((n) => {
    const picture = n.getComponent(Sprite);
    const box = n.getBoundingBoxToWorld();
    // The limit is half of 750 x 1334, which is 500250. The prefab's dark mask, 1000 x 2000 at
    // opacity 160, would be found if it were active. Names are collected instead of a flag, so a
    // failed check tells which node covers the screen.
    if (n.activeInHierarchy && picture?.enabled && picture.spriteFrame && n.opacity > 0 && box.width * box.height >= 0.5 * 750 * 1334) found.push(n.name);
  });
  return found;
}

describe('pointing at a home-screen button', () => {
  let startGame: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    setUpPlayerBed();
    await restart();
    await heroData.init();
    // loadBundle reports through a callback; the promise makes the setup wait until the bundle is
    // there before a test opens the scene.
    await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
    // Stubbed so that a tap on the battle button is recorded without a battle starting.
    startGame = vi.spyOn(gameMgr, 'startGame').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clock.release();
  });

  it('covers the battle button with a copy that only draws, centres the finger on it, and its tap closes and starts level 1 for free', async () => {
    const home = await openHome(GUIDE_STEP.FIRSTGAME);
    const battle = home.levels!.battleNode!;
    const guide = overlay()!;
    expect(guide.buttonNode.active).toBe(true);
    expect(guide.controlNode.active).toBe(false);
    const copy = guide.addNode!;
    expect(centreOf(copy)).toEqual(centreOf(battle));
    expect(guide.shikari.getWorldPosition()).toMatchObject(centreOf(battle));
    // The copy must carry no button of its own; the tap is taken by the overlay's tap area,
    // shikari.
    expect(copy.getComponentsInChildren('Button')).toHaveLength(0);
    // The group is set on single nodes, so the whole copy is walked. The prefab puts the overlay's
    // own nodes into another group, 'ui'.
    copy.walk((n) => expect(n.group).toBe('guideLayer'));
    // Read before the tap, to show that the guided start costs no energy.
    const energy = playData.getEnergy();
    tapAt(guide.shikari);
    expect(startGame).toHaveBeenCalledWith(0);
    expect(playData.getEnergy()).toBe(energy);
    expect(UIMgr.getView(ViewUrl.GuideLayer)).toBeNull();
  });

  it('dims nothing while it points, and in the shop keeps its skip clear of the page title', async () => {
    await openHome(GUIDE_STEP.SHOP);
    const home = overlay()!;
    expect(screenCovers(home.node)).toEqual([]);
    // This tap follows the guide from the home screen into the shop, where the overlay has to
    // point again.
    tapAt(home.shikari);
    await advance(1);
    const shop = overlay()!;
    expect(shop.buttonNode.active).toBe(true);
    expect(screenCovers(shop.node)).toEqual([]);
    let title: Node | null = null;
    // The first title found is kept, because ??= stops assigning once the variable is set. A
    // yellowSection without a title leaves it null and the walk goes on looking.
    director.getScene()!.walk((n) => (title ??= n.name === 'yellowSection' ? n.getChildByName('title') : null));
    expect(title).not.toBeNull();
    expect(overlap(shop.skipNode.getBoundingBoxToWorld(), title!.getBoundingBoxToWorld())).toBe(false);
  });

  it('swallows touches away from the target', async () => {
    const home = await openHome(GUIDE_STEP.FIRSTGAME);
    // The listener sits on the settings button itself, so it would fire if the touch got past the
    // overlay.
    const settingsTaps = vi.fn();
    home.settingNode!.on('touchend', settingsTaps);
    tapAt(home.settingNode!);
    expect(settingsTaps).not.toHaveBeenCalled();
    expect(startGame).not.toHaveBeenCalled();
    expect(overlay()).not.toBeNull();
  });

  it.each([
    ['left edge', 0, 0.5],
    ['right edge', 1, 0.5],
    ['bottom edge', 0.5, 0],
    ['top edge', 0.5, 1],
  ])('puts the finger on the centre of a target anchored at its %s', async (_edge, ax, ay) => {
    // With both guides over, no guide opens by itself, and the overlay seen below is the one this
    // test asks for.
    await openHome(GUIDE_STEP.OVER, FAIL_GUIDE.OVER);
    const target = new Node('target');
    target.setContentSize(180, 90);
    // The anchor shifts the box around the position. With x at 120 and a width of 180, a left
    // anchor puts the centre at 210 and a right anchor at 30; using the position itself would miss
    // by 90.
    target.setAnchorPoint(ax, ay);
    target.setPosition(120, -200);
    UIMgr.getUILayer()!.addChild(target);
    UIMgr.showGuideWithNode(target, () => undefined);
    await advance(0.3);
    const guide = overlay()!;
    expect(guide.shikari.getWorldPosition()).toMatchObject(centreOf(target));
    expect(centreOf(guide.addNode!)).toEqual(centreOf(target));
  });

  it('moves to a new target without closing, and keeps itself open on a tap when asked', async () => {
    await openHome(GUIDE_STEP.OVER, FAIL_GUIDE.OVER);
    const [first, second] = ['first', 'second'].map((name, i) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      // The targets stand at x -200 and 100. At 100 wide they are well apart, so a finger left at
      // the old place would be noticed.
      n.setPosition(-200 + 300 * i, 0);
      UIMgr.getUILayer()!.addChild(n);
      return n;
    });
    const firstTap = vi.fn();
    // The false asks the overlay to stay open after the tap; the event further down makes the same
    // choice through isClose.
    UIMgr.showGuideWithNode(first, firstTap, false);
    await advance(0.3);
    const guide = overlay()!;
    tapAt(guide.shikari);
    expect(firstTap).toHaveBeenCalledOnce();
    expect(overlay()).toBe(guide);
    // Held on to so that its destruction can be checked; a copy left behind would stay drawn over
    // the first target.
    const oldCopy = guide.addNode!;
    const secondTap = vi.fn();
    ClientEvents.REFRESH_GUIDE_LAYER.emit({ node: second, func: secondTap, isControl: false, isClose: true });
    await advance(0.3);
    expect(oldCopy.isValid).toBe(false);
    expect(guide.shikari.getWorldPosition()).toMatchObject(centreOf(second));
    tapAt(guide.shikari);
    expect(secondTap).toHaveBeenCalledOnce();
    expect(overlay()).toBeNull();
  });
});

describe('the skip', () => {
  // startGame is not stubbed in this group, so a skip that launched a battle would show up as a
  // GameView instance.
  beforeEach(async () => {
    setUpPlayerBed();
    await restart();
    await heroData.init();
    await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  });
  afterEach(() => clock.release());

  // Returns the home screen after the skip has been handled and the next overlay, if there is one,
  // has had time to appear.
  async function skipAt(step: number, failStep = FAIL_GUIDE.ALERT): Promise<HomeUI> {
    const home = await openHome(step, failStep);
    tapAt(overlay()!.skipNode);
    await advance(0.3);
    return home;
  }

  it('at the chest grants its weapon, gold and blueprints, then points at the equipment tab', async () => {
    const gold = playData.getGold();
    // Counted beforehand because the player may already own such a piece; the check below is for
    // one more, not for a total.
    const equips = piecesOf(110001);
    const home = await skipAt(GUIDE_STEP.SHOP);
    expect(playData.getNewUserStep()).toBe(GUIDE_STEP.EQUIP);
    expect(playData.getGold()).toBe(gold + 3000);
    expect(heroData.getMapById(10001)).toBe(10);
    expect(piecesOf(110001)).toBe(equips + 1);
    expect(centreOf(overlay()!.addNode!)).toEqual(centreOf(home.downNode!.children[1]));
  });

  // The rows are the super keys held before and after. One of two is used up; with none the
  // rewards still come and the count stays at 0.
  it.each([
    [2, 1],
    [0, 0],
  ])('of the failure chest with %i super keys leaves %i and grants its weapon, gold and blueprints', async (keys, left) => {
    // Adding the difference brings the count to exactly `keys`, whatever the player holds at this
    // point.
    playData.addSuperKey(keys - playData.getSuperKey());
    const gold = playData.getGold();
    const shopCost = vi.fn();
    // Listens before the skip, so the single announcement that the shop cost changed is not
    // missed.
    ClientEvents.REFRESH_SHOP_COST.on(shopCost);
    await skipAt(GUIDE_STEP.OVER, FAIL_GUIDE.SHOP);
    expect(playData.getSuperKey()).toBe(left);
    expect(playData.getGold()).toBe(gold + 10000);
    expect(heroData.getMapById(10005)).toBe(100);
    expect(piecesOf(150101)).toBe(1);
    expect(playData.getFailGuideStep()).toBe(FAIL_GUIDE.EQUIP);
    expect(shopCost).toHaveBeenCalledOnce();
  });

  it('at the first battle moves on to the talent without a battle and unlocks the talent tab', async () => {
    const home = await skipAt(GUIDE_STEP.FIRSTGAME);
    expect(playData.getNewUserStep()).toBe(GUIDE_STEP.TALENT);
    expect(GameView.instance).toBeNull();
    // Slot 4 of the home screen's layers holds the talent page once the tab is unlocked; the
    // overlay's copy must then lie over the fifth button of the bottom bar.
    expect(home.layerArr[4]).toBe(ViewUrl.talentView);
    expect(centreOf(overlay()!.addNode!)).toEqual(centreOf(home.downNode!.children[4]));
  });

  it('at the next battle ends the guide and lets the home screen check its pops', async () => {
    const skipped = vi.fn();
    ClientEvents.SKIP_GUIDE.on(skipped);
    // Unlike the chest steps, this skip grants nothing, so the gold must be the same afterwards.
    const gold = playData.getGold();
    await skipAt(GUIDE_STEP.NEXTGAME);
    expect(playData.getNewUserStep()).toBe(GUIDE_STEP.OVER);
    expect(skipped).toHaveBeenCalledOnce();
    expect(playData.getGold()).toBe(gold);
    expect(overlay()).toBeNull();
  });
});

describe('the joystick hint of the first battle', () => {
  beforeEach(async () => {
    await setUpBattleBed();
    playData.playerInfo.newUserStep = GUIDE_STEP.FIRSTGAME;
    homeMgr.setCurShowLayer(ViewUrl.homeUI);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // A battle may or may not be running when a test ends. Ending it and running one more frame
    // keeps it out of the next test.
    if (GameView.instance) gameMgr.endGame();
    stepFrames(1);
    clock.release();
  });

  async function startFirstBattle(): Promise<GameView> {
    await gameMgr.startGame(0);
    await advance(0.2);
    return GameView.instance!;
  }

  it('lies under the battle controls with touches let through, and pauses the battle until it closes', async () => {
    const view = await startFirstBattle();
    const guide = overlay()!;
    // Here the overlay hangs under the battle view instead of the interface layer, and the
    // negative zIndex draws it beneath the controls.
    expect(guide.node.parent).toBe(view.node);
    expect(guide.node.zIndex).toBe(-1);
    expect(guide.controlNode.active).toBe(true);
    expect(guide.buttonNode.active).toBe(false);
    // With the blocker off, touches pass through the hint and can reach the joystick.
    expect(guide.node.getComponent('BlockInputEvents')!.enabled).toBe(false);
    expect(gameMgr.getIsPause()).toBe(true);
    // Two seconds of frames must leave the battle clock exactly where it was.
    const before = gameMgr.time;
    await advance(2);
    expect(gameMgr.time).toBe(before);
  });

  it('closes on its first touch and resumes the battle, leaving the step for the joystick', async () => {
    await startFirstBattle();
    const guide = overlay()!;
    const p = guide.node.getWorldPosition();
    // 640 above the centre is far from the hint, which the prefab places at y -260, so the touch
    // need not land on the hint to close it.
    input.tap(p.x, p.y + 640);
    expect(overlay()).toBeNull();
    expect(gameMgr.getIsPause()).toBe(false);
    expect(playData.getNewUserStep()).toBe(GUIDE_STEP.FIRSTGAME);
    // Runs 0.1 s longer than the 2 s checked, to leave room for frame rounding.
    await advance(2.1);
    expect(gameMgr.time).toBeGreaterThanOrEqual(2);
  });

  it('closes and resumes the battle when the joystick announces its first touch', async () => {
    await startFirstBattle();
    // The event stands in for the joystick's first touch, so closing is tested without a drag.
    ClientEvents.CLOSE_GUIDE_LAYER.emit();
    expect(overlay()).toBeNull();
    expect(gameMgr.getIsPause()).toBe(false);
  });

  it('never leaves the battle paused when the hint cannot load', async () => {
    // The real methods are bound before the spies replace them, so assets other than the hint
    // still load normally.
    const peek = LoadManager.peekAsset.bind(LoadManager);
    const load = LoadManager.loadResAwait.bind(LoadManager);
    const isHint = (path: string) => path === ViewUrl.GuideLayer;
    // Both ways to the prefab are closed: the lookup of loaded assets finds nothing and the load
    // is rejected. With the first left open, a copy loaded earlier could still be shown.
    vi.spyOn(LoadManager, 'peekAsset').mockImplementation((path, kind) => (isHint(path) ? null : peek(path, kind)));
    vi.spyOn(LoadManager, 'loadResAwait').mockImplementation((path, kind) =>
      isHint(path) ? Promise.reject(new Error('gone')) : load(path, kind ?? Prefab));
    await startFirstBattle();
    expect(UIMgr.getView(ViewUrl.GuideLayer)).toBeNull();
    // A failed hint has no overlay whose closing could resume the battle, so the pause must be
    // gone without one.
    expect(gameMgr.getIsPause()).toBe(false);
    await advance(2.1);
    expect(gameMgr.time).toBeGreaterThanOrEqual(2);
  });
});
