/*
 * Runs the unlock notice through the real view manager and scene. The `map` row of level 2 goes in
 * as the view's data, `LevelMsg` makes the cells from it, and the test reads them back before a
 * tap closes the view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, BundleName, input } from '../engine/core';
import { freshScene } from '../engine/core/testing';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { setUpPlayerBed } from '../player/testBed.fixture';
import './LevelMsg.prefab';
import { LevelMsg } from './LevelMsg';
import { UnLockItem, UnlockKind } from './UnLockItem';

beforeEach(async () => {
  setUpPlayerBed();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
});

describe('the level unlock notice', () => {
  it("shows the level's weapon, then its skill, and closes on a touch anywhere", async () => {
    const { step } = freshScene();
    UIMgr.showView(ViewUrl.levelMsg, null, JsonMgr.getLevelJson(2));
    // Lets pending promise callbacks run before the scene is stepped.
    await new Promise((r) => setTimeout(r, 0));
    // The cells take kind and name in their own `start`, so the scene must advance before they are
    // read.
    step(2);
    const node = UIMgr.getView(ViewUrl.levelMsg)!;
    const cells = node.getComponent(LevelMsg)!.midNode!.children.map((c) => c.getComponent(UnLockItem)!);
    expect(cells.map((c) => c.kind)).toEqual([UnlockKind.Equip, UnlockKind.Skill]);
    // `text` gives the markup as it was set, so the check doesn't depend on a language.
    expect(cells.map((c) => c.itemName!.text)).toEqual(['{@Equip_Name_sword}', '{@Skill_Name_102}']);
    input.tap(100, 100);
    step(1);
    expect(UIMgr.getView(ViewUrl.levelMsg)).toBeNull();
  });
});
