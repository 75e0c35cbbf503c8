/*
 * Drives the developer panel inside a started battle. Before each test a battle is set up and
 * begun and the panel is opened through the devPanel hook; the tests then emit touches on its
 * buttons and read the results from the player's data, the hero or spies. The last group checks
 * the other end of the hook: the pause view offers an entry to the panel only while the hook is
 * filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeEvent, type Node } from '../../../engine/core';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { setUpBattleBed, settle, stepFrames } from '../../battleBed.fixture';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { roleData } from '../../RoleData';
import { heroData } from '../../../equipment/HeroData';
import { itemMgr } from '../../../player/ItemManager';
import { playData } from '../../../player/PlayerData';
import { devPanel } from './devPanelHook';
import { GMPanel } from './GMPanel.dev';
import { PauseView } from './PauseView';
import './PauseView.prefab';
import { ViewUrl } from '../../../framework/const/ViewUrl';

/**
 * Frames and pending promises take turns, because opening a view may need both: work finished in
 * one round is picked up by the next frame.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

let panel: GMPanel;
const PANEL_URL = 'prefab/UI/GMPanel';
/**
 * The event goes straight to the node, so neither its position nor anything lying over it matters.
 * A missing node throws and fails the test.
 */
const touch = (node: Node | null | undefined): void => void node!.emit(NodeEvent.TOUCH_END);
const press = (name: string): void => touch(panel.buttons.get(name));

beforeEach(async () => {
  await setUpBattleBed();
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await frames();
  // With an empty hook this call does nothing, and the setup then fails where the panel is looked
  // up.
  devPanel.open?.();
  await frames();
  panel = UIMgr.getView(PANEL_URL)!.getComponent(GMPanel)!;
});
afterEach(() => {
  UIMgr.closeView(PANEL_URL);
  // A test may already have left the battle, so it is ended only while its scene is still up. The
  // frame after it runs before the clock is released.
  if (UIMgr.getView('prefab/UI/gameScene')) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('the developer panel', () => {
  it('pauses the battle when it opens and closes on a touch outside its controls', async () => {
    expect(gameMgr.getIsPause()).toBe(true);
    touch(panel.mask);
    await frames();
    expect(UIMgr.getView(PANEL_URL)).toBeNull();
  });

  // An empty field shows each command's own default: 0 for gold, 10 for keys, 100 for experience.
  // Text such as "abc" counts as empty.
  it.each([
    ['addGold', '', () => playData.getGold(), 0],
    ['addDiamond', '7', () => playData.getGem(), 7],
    ['addKey', '', () => playData.getSuperKey(), 10],
    ['addHeroExps', '', () => playData.getHeroExperence(), 100],
    ['addGold', 'abc', () => playData.getGold(), 0],
  ])('%s with the amount field "%s" adds %#', (name, text, read, added) => {
    panel.costEdit!.string = text;
    // Only the difference is compared, so the balance the battle bed starts with does not matter.
    const before = read();
    press(name);
    expect(read() - before).toBe(added);
  });

  it('gives event coins through the bag with the source "GM"', () => {
    const add = vi.spyOn(itemMgr, 'addItemData');
    press('addBoom');
    expect(add).toHaveBeenCalledWith(1018, 10, 'GM');
  });

  it('passes levels up to the number given, and a number below the next level changes nothing', () => {
    panel.levelEdit!.string = '12';
    press('confirmLevel');
    expect([playData.getLevel(), playData.getCompleteLevel()]).toEqual([13, 12]);
    // Levels 1 to 3 are passed a second time here, and the progress must not fall back from 13 and
    // 12.
    panel.levelEdit!.string = '3';
    press('confirmLevel');
    expect([playData.getLevel(), playData.getCompleteLevel()]).toEqual([13, 12]);
  });

  // The table holds functions that create the spies, not the spies themselves: a spy made while
  // the table is built would be undone by the restore after an earlier test.
  it.each([
    ['10005', () => vi.spyOn(heroData, 'addMap'), [10005, 50]],
    ['110001', () => vi.spyOn(heroData, 'addEquip'), [110001]],
  ])('the equipment field %s adds blueprints below 100000, else one item', (id, spy, args) => {
    const add = spy();
    panel.equipEdit!.string = id;
    press('addEquip');
    expect(add).toHaveBeenCalledWith(...args);
  });

  it('weapon buttons add a kind, raise a held one up to its evolved row, and refuse beyond it', () => {
    const hero = roleData.getRole()!;
    const tip = vi.spyOn(UIMgr, 'showTip');
    const swords = panel.itemNode!.children[0];
    touch(swords);
    expect(hero.getEquips().get(16)?.id).toBe(10151);
    // The first touch added row 10151; these five raise it one row at a time to 10156, the evolved
    // one. The seventh touch must change nothing and show the tip.
    for (let i = 0; i < 5; i++) touch(swords);
    expect(hero.getEquips().get(16)?.issuper).toBe(true);
    touch(swords);
    expect([hero.getEquips().get(16)?.id, tip.mock.calls.at(-1)?.[0]]).toEqual([10156, '该技能已达最大等级！']);
  });

  it('switches the hero invincibility and shows it', () => {
    press('invincibleBtn');
    expect([roleData.getRole()!.isDebugInvincible, panel.invincibleLabel!.string]).toEqual([true, '无敌: 开']);
    press('invincibleBtn');
    expect(panel.invincibleLabel!.string).toBe('无敌: 关');
  });
});

describe('the pause view', () => {
  it.each([
    ['a developer build', true],
    ['any other build', false],
  ])('in %s shows the panel entry: %s', async (_, loaded) => {
    // The setup has already opened the panel. It is closed first, so that finding it later proves
    // the pause view's entry opened it.
    UIMgr.closeView(PANEL_URL);
    const open = devPanel.open;
    // The hook is read by the pause view, so emptying it before that view is shown stands for a
    // build without the panel.
    if (!loaded) devPanel.open = null;
    try {
      UIMgr.showView(ViewUrl.pauseView);
      await frames();
      const pause = UIMgr.getView(ViewUrl.pauseView)!.getComponent(PauseView)!;
      expect(!!pause.gmNode).toBe(loaded);
      if (loaded) {
        touch(pause.gmNode);
        await frames();
        expect(UIMgr.getView(PANEL_URL)?.isValid).toBe(true);
      }
    } finally {
      // The hook is shared by the whole module and the next setup opens the panel through it, so
      // it is put back even when an expectation fails.
      devPanel.open = open;
      UIMgr.closeView(ViewUrl.pauseView);
    }
  });
});
