/*
 * Checks that the pictures and glyphs made ready while a battle loads cover what the battle later
 * shows, and that a failure in that work does not keep the battle from opening. The painter's
 * `paint` is replaced by a recorder that notes a key for each picture; the tests copy the record
 * when `startGame` returns, play on, walk the node tree for what is drawn, and expect no key that
 * the copy lacks. Both sides build their keys with the same helpers, so they can be compared as
 * sets. The replaced functions belong to shared objects and have to be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, picturePainter, Prefab, textPainter, type Node, type SpriteFrame } from '../engine/core';
import { Animation, Label, Sprite, SpriteType } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { loadMgr } from './LoadGameManager';
import { roleData } from './RoleData';
import { ChooseView } from './weapons/ui/ChooseView';
import './weapons/ui/ChooseView.prefab';

// Eagerly imports the weapon prefab modules for their side effects alone; the returned map of
// modules is dropped.
import.meta.glob('./weapons/*.prefab.ts', { eager: true });

const key = (f: SpriteFrame): string => `${f.recipe}@${Math.round(f.width)}x${Math.round(f.height)}`;

/** The pictures the shown part of a tree draws now. */
function shownPictures(root: Node, into: Set<string>): void {
  // An inactive node hides its whole subtree, so the walk stops here without looking at the
  // children.
  if (!root.active) return;
  const sprite = root.getComponent(Sprite)?.spriteFrame;
  if (sprite) into.add(key(sprite));
  const ani = root.getComponent(Animation);
  // Without an animation or a current clip the chain gives undefined, and so does an index outside
  // the clip's frames; nothing is noted then.
  const frame = ani?.currentClip?.frames[ani.frameIndex];
  if (frame) into.add(key(frame));
  for (const child of root.children) shownPictures(child, into);
}

/** The pictures the shown weapon effects draw now, wherever the battle put them. */
function weaponPictures(into: Set<string>): void {
  // An effect is recognised by its node name being a key of the prefab map, so the search covers
  // the whole scene and does not depend on which layer a weapon fires into.
  const weapons = new Set(loadMgr.skillPrefabMap.keys());
  director.getScene()?.walk((node) => {
    if (weapons.has(node.name)) shownPictures(node, into);
  });
}

/** What a label drawn from shared glyphs draws them in. */
function glyphLook(node: Node): string | null {
  const label = node.getComponent(Label);
  // Labels in other cache modes do not draw from shared glyphs, so they have no look to compare.
  if (!label || label.cacheMode !== Label.CacheMode.CHAR) return null;
  return `${label.fontFamily}|${label.fontSize}|${label.isBold}|${node.color.toHex()}`;
}

/**
 * What the shown part of a tree draws now: its pictures, those drawn as plain quads (from a
 * page) marked so, and the looks of its labels drawn from shared glyphs.
 */
function shownDrawings(root: Node, pictures: Set<string>, looks: Set<string>): void {
  if (!root.active) return;
  const sprite = root.getComponent(Sprite);
  // The mark is added for simple sprites only; other types, such as tiled ones, keep the bare key.
  // An animation's frame below is marked in every case.
  if (sprite?.spriteFrame) pictures.add(`${key(sprite.spriteFrame)}${sprite.type === SpriteType.SIMPLE ? ' quad' : ''}`);
  const ani = root.getComponent(Animation);
  const frame = ani?.currentClip?.frames[ani.frameIndex];
  if (frame) pictures.add(`${key(frame)} quad`);
  const look = glyphLook(root);
  if (look) looks.add(look);
  for (const child of root.children) shownDrawings(child, pictures, looks);
}

/**
 * Taken when the module loads, before any test replaces them. They are plain assignments, not
 * spies, so `vi.restoreAllMocks` would not bring them back.
 */
const realPaint = picturePainter.paint;
const realGlyphs = textPainter.readyGlyphs;
let painted: Set<string>;

beforeEach(async () => {
  await setUpBattleBed();
  painted = new Set();
  picturePainter.paint = (f) => void painted.add(key(f));
});
afterEach(() => {
  picturePainter.paint = realPaint;
  textPainter.readyGlyphs = realGlyphs;
  // A test can stop with a level-up choice still open, so it is closed before the battle is ended.
  UIMgr.closeView(ViewUrl.chooseView);
  endBattleBed();
});

/**
 * Settles after every single frame, so that a load begun in one frame can answer before the next.
 * A plain `stepFrames(n)` would run all n frames first.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

describe('the pictures a battle paints while it loads', () => {
  it('hold every picture the weapons taken at its level-ups show', async () => {
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    await gameMgr.startGame(0);
    // A copy, because the recorder goes on adding to `painted` as the battle runs; with the live
    // set the final check would accept pictures painted too late.
    const ready = new Set(painted);
    await frames(3);
    const hero = roleData.getRole()!;
    hero.debugInvincible();
    let picks = 0;
    const weapons = new Set<string>();
    for (let level = 0; level < 12; level++) {
      hero.addExp(hero.getRoleLevel().exp * 2);
      await frames(2);
      const choice = UIMgr.getView(ViewUrl.chooseView);
      // No choice is open after this gain, so the round is skipped and not counted as a pick.
      if (!choice?.activeInHierarchy) continue;
      choice.getComponent(ChooseView)!.pick(0);
      picks++;
      // Nine looks, ten frames apart, cover 1.5 s after each pick, so effects that show only
      // briefly have several chances to be seen.
      for (let f = 0; f < 90; f += 10) {
        await frames(10);
        weaponPictures(weapons);
      }
    }
    // the run took choices and fired weapons, so the check below looks at something
    expect(picks).toBeGreaterThan(3);
    expect(weapons.size).toBeGreaterThan(3);
    // Filtering down to the missing keys makes a failure name the pictures that were not ready.
    expect([...weapons].filter((k) => !ready.has(k))).toEqual([]);
  });

  it('hold every picture and glyph look of the running battle, each picture drawn as a quad on its page: enemies, splats, numbers, pickups', async () => {
    const paged = new Set<string>();
    const looks = new Set<string>();
    // A picture painted as a quad leaves two keys, the bare one and the one marked ` quad`. One
    // painted without the flag leaves only the bare key, so if the battle then shows it as a quad,
    // the check finds it missing.
    picturePainter.paint = (f, quad) => {
      painted.add(key(f));
      if (quad) paged.add(`${key(f)} quad`);
    };
    textPainter.readyGlyphs = (node) => {
      const look = glyphLook(node);
      if (look) looks.add(look);
    };
    // what the home screen showed before, the battle need not ready
    const home = new Set<string>();
    shownDrawings(director.getScene()!, home, new Set());
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    await gameMgr.startGame(0);
    const readyPictures = new Set([...painted, ...paged, ...home]);
    const readyLooks = new Set(looks);
    await frames(3);
    roleData.getRole()!.debugInvincible();
    const shown = new Set<string>(), shownLooks = new Set<string>();
    // 1800 frames looked at every 5 give 360 samples over 30 simulated seconds.
    for (let f = 0; f < 1800; f += 5) {
      await frames(5);
      // the level-up choice paints as it opens, while the battle stands paused
      const choice = UIMgr.getView(ViewUrl.chooseView);
      // The choice has to be answered or the battle would stay paused; the round that answers it
      // records nothing.
      if (choice?.activeInHierarchy) choice.getComponent(ChooseView)!.pick(0);
      else shownDrawings(director.getScene()!, shown, shownLooks);
    }
    // the battle met what it had not shown at its start: enemies died, numbers rose, drops lay
    for (const met of ['animation/blood/', 'texture/effect/blood_splat', 'texture/effect/drop_ring']) {
      expect([...shown].some((k) => k.startsWith(met))).toBe(true);
    }
    expect(shownLooks.size).toBeGreaterThan(1);
    expect([...shown].filter((k) => !readyPictures.has(k))).toEqual([]);
    expect([...shownLooks].filter((k) => !readyLooks.has(k))).toEqual([]);
  });

  it.each([
    ['pictures fail to paint and a copy to paint from fails to build', 'paint'],
    ['the painter itself fails', 'painter'],
  ])('still opens the battle when %s', async (_what, fault) => {
    // Kept here because `afterEach` puts back `paint` and `readyGlyphs` but not `paintAhead`.
    const paintAhead = picturePainter.paintAhead;
    if (fault === 'paint') {
      picturePainter.paint = () => {
        throw new Error('no canvas');
      };
    } else {
      picturePainter.paintAhead = () => {
        throw new Error('no painter');
      };
    }
    const broken = new Prefab('prefab/skill/broken', () => {
      throw new Error('bad prefab');
    });
    // Both cases also get this prefab, whose factory throws, among the weapon prefabs that the
    // loading goes through.
    loadMgr.skillPrefabMap.set(broken.name, broken);
    // `loadMgr` and the painter outlive the test, so the broken prefab and the replaced function
    // are removed even when the battle fails to open.
    try {
      homeMgr.useEnergy(homeMgr.getCoustEnergy());
      await gameMgr.startGame(0);
      await frames(3);
      expect(UIMgr.getView(ViewUrl.gameScene)?.activeInHierarchy).toBe(true);
    } finally {
      picturePainter.paintAhead = paintAhead;
      loadMgr.skillPrefabMap.delete(broken.name);
    }
  });
});
