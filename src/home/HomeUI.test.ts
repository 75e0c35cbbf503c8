import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, input, type Node } from '../engine/core';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { settle, stepFrames } from '../battle/battleBed';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { MAIN_SCENE } from '../framework/loading/Loading';
import '../battle/MainScene.layout';
import { heroData } from '../equipment/HeroData';
import { playData } from '../player/PlayerData';
import { NOON, restart, setUpPlayerBed } from '../player/testBed';
import './HomeUI.prefab';
import { HomeUI } from './HomeUI';
import { LevelItem } from './LevelItem';

const MIN = 60_000;

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

/** Opens the main scene over the player record as it stands; the home screen comes with it. */
async function openHome(): Promise<HomeUI> {
  director.reset();
  director.loadScene(MAIN_SCENE);
  await frames();
  return director.getScene()!.getComponentInChildren(HomeUI)!;
}

function tap(node: Node | null | undefined): void {
  const p = node!.getWorldPosition();
  input.tap(p.x, p.y);
}

let tips: string[];

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await heroData.init();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  tips = [];
  vi.spyOn(UIMgr, 'showTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => clock.release());

describe('the bottom tabs', () => {
  it('lock challenge and talent for a new player; a locked tab answers with a tip and changes nothing', async () => {
    const home = await openHome();
    expect(home.layerArr[3]).toBe('-1');
    expect(home.layerArr[4]).toBe('-1');
    const tab = home.downNode!.children[4];
    expect([tab.getChildByName('icon')!.active, tab.getChildByName('suo')!.active]).toEqual([false, true]);
    tap(tab);
    expect(tips).toHaveLength(1);
    expect(home.battleLayer!.active).toBe(true);
  });

  it('opens the talent tab once the guide has passed its first battle', async () => {
    playData.addGuideStep();
    const home = await openHome();
    expect(home.layerArr[4]).toBe(ViewUrl.talentView);
  });
});

describe('the level list and the battle button', () => {
  it('centres a new player on level 1 with the previous arrow hidden', async () => {
    const home = await openHome();
    const levels = home.levels!;
    expect(levels.levelList!.getPageId()).toBe(0);
    expect(levels.tabNode!.children.map((n) => n.active)).toEqual([false, true]);
    expect(levels.levelScore!.string).toBe('00:00');
  });

  it('scales the cards by their distance from the shown page', async () => {
    for (let i = 1; i <= 3; i++) playData.passLevel(i);
    const home = await openHome();
    await frames(3);
    const scales = new Map(home.levels!.levelList!.content!.children.map((c) => [c.getComponent(LevelItem)!.getIndex(), c.scale]));
    expect([scales.get(3), scales.get(2), scales.get(4), scales.get(1)]).toEqual([1, 0.6, 0.6, 0.2]);
  });

  it('pages back from level 7 to level 1 one card per press, and a replay of level 1 starts it', async () => {
    for (let i = 1; i <= 6; i++) playData.passLevel(i);
    const home = await openHome();
    const levels = home.levels!;
    await frames(3);
    const pages = [levels.levelList!.getPageId()];
    for (let i = 0; i < 6; i++) {
      tap(levels.tabNode!.children[0]);
      await frames(3);
      pages.push(levels.levelList!.getPageId());
    }
    expect(pages).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(levels.tabNode!.children[0].active).toBe(false);
    const start = vi.spyOn(gameMgr, 'startGame').mockResolvedValue(undefined as never);
    await levels.startBattle();
    expect(start).toHaveBeenCalledWith(0);
  });

  it.each([
    ['energy 4', () => playData.useEnergy(26), 4],
    ['a locked level', () => undefined, 30],
  ])('%s starts nothing, spends nothing and answers with a tip', async (_what, prepare, energy) => {
    prepare();
    const home = await openHome();
    const start = vi.spyOn(gameMgr, 'startGame');
    if (energy === 30) home.levels!.levelList!.skipPage(1, 0);
    await home.levels!.startBattle();
    expect(start).not.toHaveBeenCalled();
    expect(playData.getEnergy()).toBe(energy);
    expect(tips).toHaveLength(1);
  });
});

describe('the top bar', () => {
  it('shows no countdown at 30 energy and one at 29', async () => {
    const home = await openHome();
    expect(home.topBar!.nextAddTime!.active).toBe(false);
    playData.useEnergy(1);
    expect(home.topBar!.nextAddTime!.active).toBe(true);
    expect(home.topBar!.nextAddTimeLabel!.string).toBe('10:00');
  });

  it('grants every point due on the first frame home: 20 energy 22 minutes past the stamp gives 23, next in 8 minutes', async () => {
    playData.useEnergy(10);
    homeMgr.setNextEnergeAddTime(NOON - 22 * MIN);
    const home = await openHome();
    expect(playData.getEnergy()).toBe(23);
    expect(homeMgr.getNextEnergyAddTime()).toBe(NOON + 8 * MIN);
    expect(home.topBar!.powerCount!.string).toBe('23');
  });

  it('fills up to exactly 30 after hours away and stops the countdown', async () => {
    playData.useEnergy(5);
    homeMgr.setNextEnergeAddTime(NOON - 300 * MIN);
    const home = await openHome();
    await frames();
    expect(playData.getEnergy()).toBe(30);
    expect(home.topBar!.nextAddTime!.active).toBe(false);
  });
});
