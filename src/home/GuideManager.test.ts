/*
 * Loads the main scene with a chosen new-player step and failure step, lets frames run until the
 * delayed pointers fire, then reads which home button the guide overlay covers. Taps go through
 * the engine's input at the overlay's own position, so a test follows the path from pointer to
 * action. Player data, hero data and the resource bundle are set up before each test, and the
 * battle start is replaced by a spy, so a tap on the battle button is only recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, input, type Node } from '../engine/core';
import { settle, stepFrames } from '../battle/battleBed.fixture';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import '../battle/MainScene.layout';
import { heroData } from '../equipment/HeroData';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { MAIN_SCENE } from '../battle/MainScene.layout';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { GuideManager, GUIDE_STEP, FAIL_GUIDE } from './GuideManager';
import './HomeUI.prefab';
import { GuideLayer } from './ui/GuideLayer';
import './ui/GuideLayer.prefab';

/**
 * Pending promises are settled after each frame, so a view whose opening awaits something can
 * appear while the time runs.
 */
async function advance(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 30) {
    stepFrames(1, 1 / 30);
    await settle();
  }
}

/**
 * Both steps are stored before the scene loads, because the guide component schedules both
 * pointers from its start and reads the steps when they fire; the 0.4 seconds outlast that delay.
 */
async function openHome(step: number, failStep: number): Promise<GuideManager> {
  playData.playerInfo.newUserStep = step;
  playData.setFailGuideStep(failStep);
  director.reset();
  director.loadScene(MAIN_SCENE);
  await advance(0.4);
  return GuideManager.instance!;
}

/** The node the overlay points at now, found by the copy that covers it. */
function pointedAt(guide: GuideManager): string | null {
  const copy = UIMgr.getView(ViewUrl.GuideLayer)?.getComponent(GuideLayer)?.addNode;
  if (!copy) return null;
  const targets: [string, Node | null][] = [
    ['battle', guide.startGame], ['shop', guide.shopNode], ['equip', guide.equipNode], ['home', guide.mapNode], ['talent', guide.talentNode],
  ];
  // The overlay's copy is matched by exact world position, so this works only while the five
  // buttons stand at different places; the first match wins.
  const at = copy.getWorldPosition();
  return targets.find(([, n]) => n && n.getWorldPosition().equals(at))?.[0] ?? null;
}

function tapTarget(): void {
  const area = UIMgr.getView(ViewUrl.GuideLayer)!.getComponent(GuideLayer)!.shikari;
  const p = area.getWorldPosition();
  input.tap(p.x, p.y);
}

let startGame: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await heroData.init();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  startGame = vi.spyOn(gameMgr, 'startGame').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  clock.release();
});

describe('the home screen guide', () => {
  // Each row leaves one guide idle: failure step ALERT and new-player step OVER both fall to the
  // default case and point at nothing, so the expected target comes from the other guide alone.
  it.each([
    [GUIDE_STEP.FIRSTGAME, FAIL_GUIDE.ALERT, 'battle'],
    [GUIDE_STEP.TALENT, FAIL_GUIDE.ALERT, 'talent'],
    [GUIDE_STEP.SHOP, FAIL_GUIDE.ALERT, 'shop'],
    [GUIDE_STEP.EQUIP, FAIL_GUIDE.ALERT, 'equip'],
    [GUIDE_STEP.OVER, FAIL_GUIDE.SHOP, 'shop'],
    [GUIDE_STEP.OVER, FAIL_GUIDE.EQUIP, 'equip'],
    [GUIDE_STEP.OVER, FAIL_GUIDE.OVER, null],
  ])('at step %i and failure step %i points at the %s', async (step, failStep, expected) => {
    const guide = await openHome(step, failStep);
    expect(pointedAt(guide)).toBe(expected);
  });

  it('switches to the pointed tab on its tap', async () => {
    const tabs: number[] = [];
    ClientEvents.DOWN_BTN_CHANGE.on((i) => tabs.push(i));
    await openHome(GUIDE_STEP.EQUIP, FAIL_GUIDE.ALERT);
    tapTarget();
    expect(tabs).toEqual([1]);
  });

  it('at the next battle points straight at the battle button when the home tab was shown last', async () => {
    // With level 1 completed, the start differs from the first battle's, which passes 0.
    playData.playerInfo.completeLevel = 1;
    const guide = await openHome(GUIDE_STEP.NEXTGAME, FAIL_GUIDE.ALERT);
    expect(pointedAt(guide)).toBe('battle');
    tapTarget();
    expect(startGame).toHaveBeenCalledWith(playData.getCompleteLevel());
  });

  it('at the next battle points at the home tab first when another tab was shown last', async () => {
    const guide = await openHome(GUIDE_STEP.EQUIP, FAIL_GUIDE.ALERT);
    // The guided wear on the equipment page ends the step and asks for the next pointer.
    UIMgr.closeView(ViewUrl.GuideLayer);
    homeMgr.setCurShowLayer(ViewUrl.equipLayer);
    // Moves the step from EQUIP (3) to NEXTGAME (4), where the shown layer set above decides
    // between the home tab and the battle button.
    playData.addGuideStep();
    ClientEvents.REFRESH_GUIDE.emit();
    await advance(0.3);
    expect(pointedAt(guide)).toBe('home');
    tapTarget();
    await advance(0.3);
    expect(pointedAt(guide)).toBe('battle');
    expect(startGame).not.toHaveBeenCalled();
  });

  it('stops listening when the home screen goes', async () => {
    const guide = await openHome(GUIDE_STEP.OVER, FAIL_GUIDE.OVER);
    // The subscription calls init through the instance, so this spy would catch a listener that
    // outlived the node.
    const init = vi.spyOn(guide, 'init');
    guide.node.destroy();
    stepFrames(1);
    ClientEvents.REFRESH_GUIDE.emit();
    expect(init).not.toHaveBeenCalled();
    expect(GuideManager.instance).toBeNull();
  });
});
