import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../engine/core';
import { Sprite } from '../engine/ui';
import { recipeFor } from '../engine/render/art/recipeFor';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ResManager } from '../framework/res/ResManager';
import { rewardCellLook } from '../player/ui/rewardCellLook';
import { ExpEntities, PickupType } from '../battle/entities/ExpEntities';
import { offerIconPath, type OfferRow } from '../battle/weapons/WeaponKinds';

// Every row of the equipment, battle weapon, skill, hero and item tables is drawn with the
// picture the game asks for it, through the art recipes: two different things never share a
// picture, and a picture shows the kind its row says it is.

interface Row { id: number; [field: string]: unknown }

const rows = (table: string): Row[] => Object.values(JsonMgr.getJson<Record<string, Row>>(table) ?? {});

/** What a path is drawn as: its family and look (the picture's identity) and the icon it shows. */
function picture(path: string): { key: string; subject: string } {
  const r = recipeFor(path);
  return { key: `${r.family}:${r.look ?? ''}`, subject: r.subject ?? '' };
}

/** The keys that more than one thing is drawn with, each with the things sharing it. */
function shared(pictures: Map<string, string>): string[] {
  const byKey = new Map<string, Set<string>>();
  for (const [thing, key] of pictures) byKey.set(key, (byKey.get(key) ?? new Set()).add(thing));
  return [...byKey].filter(([, things]) => things.size > 1).map(([key, things]) => `${key} <- ${[...things].join(', ')}`);
}

/** Silhouettes that may stand for each equipment slot 1-6. */
const SLOT_SUBJECTS: Record<number, RegExp> = {
  1: /knife|dagger|sword|gun|rifle|launcher|grenade|blaster|bow/,
  2: /vest|jacket|armor|mail|shirt|coat/,
  3: /bow-tie/,
  4: /belt/,
  5: /glove|gauntlet/,
  6: /shoe|boot/,
};
/** Silhouettes that may stand for each hand-weapon family of a weapon-slot piece, by the piece id's line. */
const FAMILY_SUBJECTS: Record<number, RegExp> = {
  1: /knife|kunai|dagger/, 2: /knife|dagger/, 3: /grenade|launcher|cannon/, 4: /laser|ray|blaster/, 5: /turret|sentry/, 6: /rail|rifle|gun/,
};

/** Where the battle draws a pickup of item `id`. */
function pickupPath(id: number): string | null {
  const node = new Node('pickup');
  const pickup = node.addComponent(ExpEntities);
  pickup.icon = node.addComponent(Sprite);
  pickup.setItem(id, 1);
  return pickup.icon.spriteFrame?.path ?? null;
}

const PICKUP_TYPES = new Set<number>([PickupType.Exp, PickupType.Chest, PickupType.Magnet, PickupType.Food, PickupType.Bomb, PickupType.Gold, PickupType.BlueprintDraw, PickupType.EquipmentDraw]);
const CHIP_TYPE = 9;
const BLUEPRINT_TYPES = { first: 10, last: 15 };

beforeAll(() => JsonMgr.initJson(bundledJsonAssets()));

describe('table pictures', () => {
  it('draws each equipment piece as its own picture of its slot, and a weapon as its hand-weapon family', () => {
    const byName = new Map<string, string>();
    const wrongKind = new Set<string>();
    for (const row of rows('weapon')) {
      const path = rewardCellLook(row.id, 1).icon;
      expect(path, `piece ${row.id}`).toBeTruthy();
      const { key, subject } = picture(path!);
      const name = String(row.nameid);
      expect(byName.get(name) ?? key, `every grade of ${name} looks alike`).toBe(key);
      byName.set(name, key);
      const slot = Number(row.type);
      if (!SLOT_SUBJECTS[slot].test(subject)) wrongKind.add(`${name} (slot ${slot}) as ${subject}`);
      const line = Math.floor(row.id / 100000);
      if (slot === 1 && !FAMILY_SUBJECTS[line].test(subject)) wrongKind.add(`${name} (family ${line}) as ${subject}`);
    }
    expect([...wrongKind]).toEqual([]);
    expect(shared(byName)).toEqual([]);
  });

  it('gives each battle weapon, its evolved form and each skill a picture of its own', () => {
    const byKind = new Map<string, string>();
    for (const row of rows('equipment') as unknown as OfferRow[]) {
      const family = row.id - (row.level - 1);
      if (row.level === 1) byKind.set(`weapon ${family}`, picture(offerIconPath(row)).key);
      if (row.level === 6) byKind.set(`evolved ${family}`, picture(offerIconPath(row)).key);
    }
    for (const row of rows('skill') as unknown as OfferRow[]) byKind.set(`skill ${row.type}`, picture(offerIconPath(row)).key);
    expect(byKind.size).toBeGreaterThan(40);
    expect(shared(byKind)).toEqual([]);
  });

  it('shows each hero as one figure of its own on its head, its two skeletons and its chip', () => {
    const byHero = new Map<string, string>();
    for (const row of rows('hero')) {
      const faces = [
        ResManager.HeadUrl + row.itemicon, ResManager.EntitiesSpine + row.skin, ResManager.displaySpine + row.itemicon, ResManager.heroChip + row.heropieceid,
      ].map((path) => picture(path).subject);
      expect(new Set(faces), `hero ${row.id}`).toEqual(new Set([faces[0]]));
      byHero.set(`hero ${row.id}`, faces[0]);
    }
    expect(shared(byHero)).toEqual([]);
  });

  it('gives each item a picture no other item has, and a blueprint the silhouette of its slot', () => {
    const pictures = new Map<string, string>();
    const wrongKind: string[] = [];
    for (const row of rows('item')) {
      const type = Number(row.type);
      const path = type === CHIP_TYPE ? ResManager.heroChip + row.id
        : PICKUP_TYPES.has(type) ? pickupPath(row.id)
          : rewardCellLook(row.id, 1).icon ?? ResManager.itemCommon + row.id;
      expect(path, `item ${row.id}`).toBeTruthy();
      const { key, subject } = picture(path!);
      pictures.set(`item ${row.id}`, key);
      if (type >= BLUEPRINT_TYPES.first && type <= BLUEPRINT_TYPES.last && !SLOT_SUBJECTS[type - BLUEPRINT_TYPES.first + 1].test(subject)) {
        wrongKind.push(`blueprint ${row.id} as ${subject}`);
      }
    }
    expect(wrongKind).toEqual([]);
    expect(shared(pictures)).toEqual([]);
  });
});
