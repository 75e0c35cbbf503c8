import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LoadManager } from '../../framework/res/LoadManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { roleData } from '../RoleData';
import { ChooseView } from '../weapons/ui/ChooseView';
import '../weapons/ui/ChooseView.prefab';
import { levelUpPictures } from './levelUpPictures';

/** The picture of a frame as the renderer keeps it: its recipe at its size. */
const key = (f: { recipe: string; width: number; height: number }): string => `${f.recipe}@${Math.round(f.width)}x${Math.round(f.height)}`;

/** The pictures the shown part of a tree draws now. */
function drawnPictures(root: Node, into: Set<string>): void {
  if (!root.active) return;
  const sprite = root.getComponent(Sprite);
  if (sprite?.enabled && sprite.spriteFrame) into.add(key(sprite.spriteFrame));
  for (const child of root.children) drawnPictures(child, into);
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

beforeEach(async () => {
  await setUpBattleBed();
  // the loading scene's folder step has it loaded
  await LoadManager.loadResAwait(ViewUrl.chooseView, Prefab);
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.chooseView);
  endBattleBed();
});

describe('the level-up choice painted ahead', () => {
  it('holds every picture the choice draws from the frame it opens in', async () => {
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    await gameMgr.startGame(0);
    await frames(3);
    const ahead = new Set(levelUpPictures().map(key));
    const hero = roleData.getRole()!;
    hero.debugInvincible();
    const drawn = new Set<string>();
    let openings = 0;
    for (let level = 0; level < 12; level++) {
      hero.addExp(hero.getRoleLevel().exp * 2);
      // in a battle frame the choice opens during the update and draws before it starts,
      // with its stand-ins; it shows its offers from the next frame
      for (let f = 0; f < 3; f++) {
        await settle();
        const shown = UIMgr.getView(ViewUrl.chooseView);
        if (shown?.activeInHierarchy) drawnPictures(shown, drawn);
        await frames(1);
      }
      const choice = UIMgr.getView(ViewUrl.chooseView);
      if (!choice?.activeInHierarchy) continue;
      openings++;
      choice.getComponent(ChooseView)!.pick(0);
      await frames(30);
    }
    // choices opened and showed icons, so the check below looks at something
    expect(openings).toBeGreaterThan(3);
    expect([...drawn].filter((k) => k.includes('@128x128')).length).toBeGreaterThan(6);
    expect([...drawn].filter((k) => !ahead.has(k))).toEqual([]);
  });
});
