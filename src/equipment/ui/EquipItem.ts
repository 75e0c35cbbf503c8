import { registerComponent, type Node } from '../../engine/core';
import { ListItem, type Button, type Label, type Sprite } from '../../engine/ui';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { audioMgr } from '../../framework/audio/AudioManager';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { GUIDE_STEP } from '../../player/GuideStep';
import { playData } from '../../player/PlayerData';
import { RDMgr } from '../../player/RedDotManager';
import type { BlueprintEntry, EquipEntry } from '../EquipEntry';
import { equipMgr } from '../EquipManager';
import { drawEquipFace, type EquipFace } from './EquipFace';

/** The weapon the new-player guide gives and points at on the equipment screen. */
export const GUIDE_WEAPON_ID = 110001;
/** Blueprint item types start here (10 to 15, one per slot). */
const BLUEPRINT_TYPE_FROM = 10;
/** Seconds before the guide finger lands on the guided cell. */
const GUIDE_DELAY = 0.1;

/** Faces a cell shows. */
export const CellFace = { EQUIP: 0, BLUEPRINT: 1, SEPARATOR: 2, BLANK: 3 } as const;

/** What a merge-mode cell stands for. */
export const MergeRole = {
  /** A list cell, or (given an entry) the greyed empty sacrifice place. */
  LIST: 0,
  /** The result preview. */
  RESULT: 1,
  /** The chosen upgrade item or a chosen sacrifice. */
  PICKED: 2,
} as const;

type CellMode = 'bag' | 'slot' | 'merge';

/**
 * The equipment cell: an owned item, a blueprint stack or the separator of the equipment
 * screen's list (bag mode), an equipped item in its slot (slot mode), or a place of the merge
 * screen (merge mode). A tap opens the item's detail popup, the blueprint's name tip, or adds
 * the item to the merge selection.
 */
export class EquipItem extends ListItem {
  face: EquipFace | null = null;
  /** The group of the blueprint face, with its picture and count. */
  mapNode: Node | null = null;
  mapIcon: Sprite | null = null;
  mapCount: Label | null = null;
  /** The separator's caption group. */
  separatorNode: Node | null = null;
  /** The worn tag. */
  wearNode: Node | null = null;
  /** The up arrow: the worn item's next level is affordable. */
  levelUpNode: Node | null = null;
  /** The merge mask, with children "lock" and "check". */
  equipMask: Node | null = null;
  /** The wearable badge: the item would fill an empty slot. */
  wearIocn: Node | null = null;
  /** The cell's button; enabled exactly when the cell reacts to taps. */
  button: Button | null = null;

  /** The item drawn, or none for the separator. */
  item: EquipEntry | BlueprintEntry | null = null;
  /** Its index in the list the cell renders, or null. */
  index: number | null = null;
  private _mode: CellMode = 'bag';
  private _role: number = MergeRole.LIST;
  private _touchable = false;
  private _bound = false;

  /** Whether a tap acts now. */
  get touchable(): boolean {
    return this._touchable;
  }

  onLoad(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', this.onNodeTouch, this);
  }

  /**
   * Fills the cell.
   * @param source - an index into the list of its mode, or an item record (slot mode, merge places)
   * @param showWear - whether the worn tag may show
   * @param merge - merge mode
   * @param role - the merge role ({@link MergeRole})
   */
  init(source: number | EquipEntry, showWear = false, merge = false, role: number = MergeRole.LIST): void {
    this._role = role;
    if (this.wearNode) this.wearNode.active = false;
    if (this.face) this.face.ssrNode.active = false;
    if (merge) return this._initMerge(source);
    if (typeof source === 'number') return this._initBag(source, showWear);
    this._mode = 'slot';
    this.item = source;
    const type = source.equipment.getType();
    const at = equipMgr.getAllEquips().findIndex((e) => e.dress && e.equipment.getType() === type);
    this.index = at >= 0 ? at : null;
    this.setNodeVisible(CellFace.EQUIP);
    this._setTouchable(true);
    this.onEquipRefresh();
  }

  /** An empty place of the list: no face, no taps. */
  clear(): void {
    this._mode = 'bag';
    this.item = null;
    this.index = null;
    this.setNodeVisible(CellFace.BLANK);
    this._setTouchable(false);
  }

  /** Chooses the face: 0 the equipment face, 1 the blueprint face, 2 the separator, 3 none. */
  setNodeVisible(face: number): void {
    if (this.face) this.face.node.active = face === CellFace.EQUIP;
    if (this.mapNode) this.mapNode.active = face === CellFace.BLUEPRINT;
    if (this.separatorNode) this.separatorNode.active = face === CellFace.SEPARATOR;
    if (face !== CellFace.EQUIP) {
      if (this.levelUpNode) this.levelUpNode.active = false;
      if (this.wearIocn) this.wearIocn.active = false;
      this.setMaskVisible(false);
    }
  }

  /** Draws the equipment face of the cell's entry, with its up arrow and wearable badge outside merge mode. */
  onEquipRefresh(): void {
    const entry = this.item as EquipEntry;
    if (this.face) drawEquipFace(this.face, entry.equipment);
    const merge = this._mode === 'merge';
    if (this.levelUpNode) this.levelUpNode.active = !merge && entry.dress && equipMgr.checkLevelUp(entry);
    if (this.wearIocn) this.wearIocn.active = !merge && RDMgr.canEquipWear(entry);
    if (this.face) this.face.ssrNode.active = equipMgr.getIsSSR(entry);
  }

  /** Draws the blueprint face: its picture and "x " + count. */
  onMapRefresh(): void {
    const map = this.item as BlueprintEntry;
    if (this.mapIcon) ResManager.loadMapIcon(map.id, this.mapIcon);
    if (this.mapCount) this.mapCount.string = `x ${map.num}`;
  }

  /** The tap: the detail popup or the blueprint tip, or a merge pick. */
  onNodeTouch(): void {
    if (!this._touchable || !this.item) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (this._mode === 'merge') return this.selectCompound();
    if (isBlueprint(this.item)) {
      const pos = this.node.convertToWorldSpaceAR({ x: 0, y: this.node.height / 2 });
      openWithLoading(ViewUrl.equipTip, { pos, data: this.item });
      return;
    }
    openWithLoading(ViewUrl.equipDescView, { index: this.index, data: this.item });
  }

  // ---- merge mode

  /** Hands this cell's pick to the merge selection, which announces the change. */
  selectCompound(): void {
    if (this.index === null) return;
    equipMgr.putUpGradeItem({ _data: this.item as EquipEntry, _index: this.index });
  }

  /** True when this cell's place is the upgrade item's or a chosen sacrifice's. */
  isItemCheck(): boolean {
    const { _upItem, _sacrifice } = equipMgr.getUpGradeItem();
    if (this.index === null) return false;
    return _upItem?._index === this.index || _sacrifice.some((s) => s._index === this.index);
  }

  /** Shows the mask with its check mark (and without the lock), the cell still reacting to taps. */
  setCheckMask(): void {
    this.setMaskVisible(true, false, true);
    this._setTouchable(true);
  }

  /** Shows or hides the mask with the lock or the check; the mask turns taps off, no mask turns them on. */
  setMaskVisible(visible: boolean, lock = false, check = false): void {
    const mask = this.equipMask;
    if (mask) {
      mask.active = visible;
      const lockNode = mask.getChildByName('lock');
      const checkNode = mask.getChildByName('check');
      if (lockNode) lockNode.active = visible && lock;
      if (checkNode) checkNode.active = visible && check;
    }
    this._setTouchable(!visible);
  }

  /** True when the cell's item can be upgraded (its `nextid` is not -1). */
  isCompound(): boolean {
    return (this.item as EquipEntry).equipment.getNextId() !== -1;
  }

  /** With nothing chosen: an item that cannot be upgraded is locked; any other reacts to taps. */
  checkInCompound(): void {
    if (this.isCompound()) this.setMaskVisible(false);
    else this.setMaskVisible(true, true);
  }

  /** The marks of a list cell: check for picks, lock for items that cannot join the merge. */
  weatherSacrifice(): void {
    if (this.isItemCheck()) return this.setCheckMask();
    this.setMaskVisible(false);
    const chosen = equipMgr.getUpItemEarlyId();
    if (chosen === null) return this.checkInCompound();
    if (equipMgr.getDataEarlyId(this.item as EquipEntry) !== chosen) this.setMaskVisible(true, true);
  }

  private _initMerge(source: number | EquipEntry): void {
    this._mode = 'merge';
    if (typeof source === 'number') {
      this.index = source;
      this.item = equipMgr.getCompound()[source] ?? null;
    } else {
      this.index = null;
      this.item = source;
    }
    const entry = this.item as EquipEntry | null;
    if (!entry) {
      this.setNodeVisible(CellFace.SEPARATOR);
      return this._setTouchable(false);
    }
    this.setNodeVisible(CellFace.EQUIP);
    this.onEquipRefresh();
    if (this.wearNode) this.wearNode.active = entry.dress;
    const emptyPlace = this._role === MergeRole.LIST && typeof source !== 'number';
    if (this.face) this.face.levelLabel.node.active = !emptyPlace;
    if (emptyPlace) {
      this.setMaskVisible(true);
      return this._setTouchable(false);
    }
    if (this._role === MergeRole.RESULT) {
      this.setMaskVisible(false);
      return this._setTouchable(false);
    }
    if (this._role === MergeRole.PICKED) {
      this.setMaskVisible(false);
      return this._setTouchable(true);
    }
    this.weatherSacrifice();
  }

  private _initBag(index: number, showWear: boolean): void {
    this._mode = 'bag';
    this.index = index;
    this.item = equipMgr.getAllListItem()[index] ?? null;
    const item = this.item;
    if (!item) {
      this.setNodeVisible(CellFace.SEPARATOR);
      return this._setTouchable(false);
    }
    if (isBlueprint(item)) {
      this.setNodeVisible(CellFace.BLUEPRINT);
      this._setTouchable(true);
      return this.onMapRefresh();
    }
    this.setNodeVisible(CellFace.EQUIP);
    this._setTouchable(true);
    if (this.wearNode) this.wearNode.active = showWear && item.dress;
    this.onEquipRefresh();
    if (playData.getNewUserStep() === GUIDE_STEP.EQUIP && item.id === GUIDE_WEAPON_ID) {
      this.scheduleOnce(this._pointGuide, GUIDE_DELAY);
    }
  }

  /** Puts the guide finger on this cell; one callback, so renders close together point once. */
  private readonly _pointGuide = (): void => UIMgr.showGuideWithNode(this.node, () => this.onNodeTouch());

  private _setTouchable(on: boolean): void {
    this._touchable = on;
    if (this.button) this.button.enabled = on;
  }
}

/** True for a blueprint stack (its item type is 10 or more). */
export function isBlueprint(item: EquipEntry | BlueprintEntry): item is BlueprintEntry {
  return Number((item as BlueprintEntry).type) >= BLUEPRINT_TYPE_FROM;
}

registerComponent('equipItem', EquipItem);
