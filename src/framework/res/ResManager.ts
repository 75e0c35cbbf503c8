import { log, Prefab, SkeletonData, SpriteFrame, type AssetType } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { Common, Equip, Weapon } from '../const/TexturePath';
import { qualityFrameIndex, tierBackgroundIndex } from './gradePictures';
import { LoadManager } from './LoadManager';

/** `frame` at `width` × `height`: the same picture, painted or loaded at the size it is drawn. */
function atSize(frame: SpriteFrame, width: number, height: number): SpriteFrame {
  if (frame.width === width && frame.height === height) return frame;
  const sized = new SpriteFrame(frame.path, width, height);
  sized.url = frame.url;
  sized.recipe = frame.recipe;
  sized.insets = frame.insets;
  return sized;
}

/** What a skeleton setter fills: a skeleton component that may be destroyed meanwhile. */
export interface SkeletonTarget {
  readonly isValid: boolean;
  skeletonData: SkeletonData | null;
}

/** Told the skeleton data once it has been set. */
export type SkeletonLoaded = (data: SkeletonData) => void;

/**
 * Fills sprites and skeletons from a path prefix and an id or name: cache first (set before
 * the call returns), else loaded and set when it arrives, unless the target was destroyed
 * meanwhile. A failed load is logged and the target keeps what it showed.
 */
export class ResManager {
  static readonly HeadUrl = 'texture/icon/headIcon/';
  static readonly SkillIcon = 'texture/icon/skill/';
  static readonly EquipIcon = 'texture/icon/skill/';
  static readonly EquipPrefab = 'prefab/Skill/';
  static readonly BattleMap = 'texture/icon/map/';
  static readonly EntitiesSpine = 'spine/entities/';
  static readonly displaySpine = 'spine/displayEntities/d_';
  static readonly TalentIcon = 'texture/icon/talentIcon/';
  static readonly headIcon = 'texture/icon/headIcon/';
  static readonly heroChip = 'texture/icon/heroChip/';
  static readonly storeKeys = 'texture/icon/storeKeys/';
  static readonly heroExp = 'texture/icon/heroExp/1017';
  static readonly itemCommon = 'texture/common/';
  static readonly ItemBg = 'texture/icon/activityBg/';
  static readonly ActivityItem = 'texture/icon/activityItem/';

  /** Sets the sprite frame at `path` on `sprite`. */
  static loadIcon(sprite: Sprite, path: string): void {
    ResManager._fill(path, SpriteFrame, sprite, (frame) => {
      sprite.spriteFrame = frame;
    });
  }

  /** The battle weapon prefab "prefab/Skill/" + name. */
  static loadEquip(name: string): Promise<Prefab> {
    return LoadManager.loadResAwait(ResManager.EquipPrefab + name, Prefab);
  }

  /** Sets the battle skeleton "spine/entities/" + name. */
  static loadEntitiesSpine(skeleton: SkeletonTarget, name: string, onLoaded?: SkeletonLoaded): void {
    ResManager._spine(skeleton, ResManager.EntitiesSpine + name, onLoaded);
  }

  /** Sets the showcase skeleton "spine/displayEntities/d_" + name. */
  static loadDisplaySpine(skeleton: SkeletonTarget, name: string, onLoaded?: SkeletonLoaded): void {
    ResManager._spine(skeleton, ResManager.displaySpine + name, onLoaded);
  }

  /** The item frame of a quality grade (grades 6, 9 and 12 share the picture below them). */
  static loadQualityBg(grade: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, Equip.EQUIP_QUALITY_ + qualityFrameIndex(grade));
  }

  /** An equipment icon by its icon name. */
  static loadEquipIcon(iconName: string, sprite: Sprite): void {
    ResManager.loadIcon(sprite, Weapon.TEXTURE_ + iconName);
  }

  /** The tier background of a quality grade (4, 7 or 10 for grades 4 to 12). */
  static loadTypeBg(grade: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, Equip.EQUIP_PART_ + tierBackgroundIndex(grade));
  }

  /** The slot badge of an equipment slot type 1 to 6. */
  static loadTypeIcon(slotType: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, Equip.EQUIP_TYPE_ + slotType);
  }

  static loadGoldIcon(sprite: Sprite): void {
    ResManager.loadIcon(sprite, Common.GOLD_ICON);
  }

  /** The common icon of an item id ("texture/common/1002"). */
  static loadItemCommon(itemId: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, ResManager.itemCommon + itemId);
  }

  /** The picture of a blueprint id. */
  static loadMapIcon(blueprintId: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, Common.MAP_ICON_ + blueprintId);
  }

  /** A level's map picture by name (a level row's `lobbymap`). */
  static loadBattleMapIcon(name: string, sprite: Sprite): void {
    ResManager.loadIcon(sprite, ResManager.BattleMap + name);
  }

  static loadHeadIcon(name: string, sprite: Sprite): void {
    ResManager.loadIcon(sprite, ResManager.headIcon + name);
  }

  static loadHeroChip(chipId: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, ResManager.heroChip + chipId);
  }

  /** A chest key by its item id ("texture/icon/storeKeys/yaoshi_2002"). */
  static loadStoreKeys(keyId: number, sprite: Sprite): void {
    ResManager.loadIcon(sprite, `${ResManager.storeKeys}yaoshi_${keyId}`);
  }

  static loadHeroExp(sprite: Sprite): void {
    ResManager.loadIcon(sprite, ResManager.heroExp);
  }

  /**
   * An event background by name (a zone row's `zonepic`), made at the size its sprite draws
   * it: a card-sized picture painted at an icon's size would be blown up and blurred.
   */
  static loadActivityBg(name: string, sprite: Sprite): void {
    ResManager._fill(ResManager.ItemBg + name, SpriteFrame, sprite, (frame) => {
      sprite.spriteFrame = atSize(frame, sprite.node.width, sprite.node.height);
    });
  }

  /** An event item's icon; the sprite comes first here. */
  static loadActivityItem(sprite: Sprite, itemId: number): void {
    ResManager.loadIcon(sprite, ResManager.ActivityItem + itemId);
  }

  private static _spine(skeleton: SkeletonTarget, path: string, onLoaded?: SkeletonLoaded): void {
    ResManager._fill(path, SkeletonData, skeleton, (data) => {
      skeleton.skeletonData = data;
      onLoaded?.(data);
    });
  }

  /** Cache first, else a load; `apply` runs only while `target` is still valid. */
  private static _fill<T extends SpriteFrame | SkeletonData>(
    path: string,
    kind: AssetType<T>,
    target: { readonly isValid: boolean },
    apply: (asset: T) => void,
  ): void {
    const cached = LoadManager.peekAsset(path, kind);
    if (cached) {
      if (target.isValid) apply(cached);
      return;
    }
    LoadManager.loadResAwait(path, kind).then(
      (asset) => {
        if (target.isValid) apply(asset);
      },
      (err: unknown) => log.error(`[ResManager] could not load "${path}"`, err),
    );
  }
}
