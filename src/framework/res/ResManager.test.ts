/*
 * Runs the picture and skeleton setters and the loader under them against the real resources
 * bundle, which is loaded once before the tests. The asset cache is shared by the whole file, so
 * whether a setter finishes at once or later depends on what earlier tests loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assetManager, BundleName, Node, SkeletonData, SpriteFrame } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { Sprite } from '../../engine/ui';
import { LoadManager } from './LoadManager';
import { ResManager } from './ResManager';

/**
 * Waits one timer turn, which lets pending loads and their promise callbacks finish before the
 * assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function sprite(): Sprite {
  const { scene } = freshScene();
  const n = new Node('icon');
  scene.addChild(n);
  return n.addComponent(Sprite);
}

beforeAll(async () => {
  // The loader throws when this bundle is absent, so it has to be loaded first.
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
});

describe('ResManager', () => {
  it('sets a cached picture before it returns, and a loaded one when it arrives', async () => {
    // Puts the gold picture into the cache, so the setter below can apply it without waiting.
    await LoadManager.loadResAwait('texture/common/1001', SpriteFrame);
    const gold = sprite();
    ResManager.loadGoldIcon(gold);
    expect(gold.spriteFrame?.path).toBe('texture/common/1001');

    const key = sprite();
    ResManager.loadStoreKeys(2002, key);
    expect(key.spriteFrame).toBeNull();
    await settle();
    expect(key.spriteFrame?.path).toBe('texture/icon/storeKeys/yaoshi_2002');
  });

  it('leaves a sprite destroyed while its picture loads alone', async () => {
    const icon = sprite();
    // This picture must not be cached yet: a cached one would be set at once, before the node is
    // destroyed, and the final check would fail.
    ResManager.loadHeadIcon('hero3', icon);
    icon.node.destroy();
    freshScene();
    await settle();
    expect(icon.spriteFrame).toBeNull();
  });

  it.each([
    [(s: Sprite) => ResManager.loadActivityItem(s, 1018), 'texture/icon/activityItem/1018'],
    [(s: Sprite) => ResManager.loadItemCommon(1002, s), 'texture/common/1002'],
    [(s: Sprite) => ResManager.loadTypeIcon(3, s), 'texture/equipment/EquipUI_Type_3'],
    [(s: Sprite) => ResManager.loadHeroExp(s), 'texture/icon/heroExp/1017'],
    [(s: Sprite) => ResManager.loadQualityBg(6, s), 'texture/equipment/EquipUI_Quality_5'],
    [(s: Sprite) => ResManager.loadTypeBg(12, s), 'texture/equipment/EquipUI_Part_10'],
    [(s: Sprite) => ResManager.loadTypeBg(3, s), 'texture/equipment/EquipUI_Part_3'],
  ])('%# builds the path %s', async (set, path) => {
    const s = sprite();
    // Grade 6 uses quality frame 5; grade 12 gives tier background 12 − (8 % 3) = 10, while grade
    // 3 lies below the tiers and stays 3.
    set(s);
    await settle();
    expect(s.spriteFrame?.path).toBe(path);
  });

  it('fills a skeleton and tells the callback', async () => {
    // A plain object is enough, since the setter only reads the validity flag and writes the data.
    const target = { isValid: true, skeletonData: null as SkeletonData | null };
    const told: string[] = [];
    ResManager.loadEntitiesSpine(target, 'hero1', (d) => told.push(d.path));
    await settle();
    expect([target.skeletonData?.path, told]).toEqual(['spine/entities/hero1', ['spine/entities/hero1']]);
  });
});

describe('LoadManager', () => {
  it('answers the same asset cache first, and null with an error for an uncached one', async () => {
    const a = await LoadManager.loadResAwait('texture/common/1003', SpriteFrame);
    expect(await LoadManager.preLoadResAwait('texture/common/1003', SpriteFrame)).toBe(a);
    // The cache-only getter starts no load; it logs an error line and answers null.
    expect(LoadManager.getAsset('texture/never/loaded', SpriteFrame)).toBeNull();
  });

  it('rejects a missing asset and lists a folder with its subfolders', async () => {
    await expect(LoadManager.loadResAwait('prefab/nothing/here')).rejects.toThrow(/no asset/);
    const json = await LoadManager.loadResDirAwait('json');
    expect(json.map((a) => a.name)).toContain('defineconstant');
  });
});
