import { instantiate, registerComponent, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { Common } from '../../framework/const/TexturePath';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import type { EquipEntry } from '../EquipEntry';
import { equipMgr, type DecomposeResult } from '../EquipManager';
import type { EquipmentConfig } from '../EquipmentConfig';
import { heroData } from '../HeroData';
import { EquipInit } from './EquipInit';
import { buildEquipFace } from './EquipFace';
import { createNode } from '../../framework/ui/build';

/** View data of the decompose view, from the detail popup. */
export interface EquipDemposeData {
  index: number | null;
  /** The entry itself, not a copy. */
  data: EquipEntry;
  recycleData: DecomposeResult;
  /** The id of the same item at level 1. */
  originalId: number;
}

/** Copies of the row of what comes back are shown at this scale. */
const RECYCLE_SCALE = 0.8;

/**
 * The decompose dialog: the item at its level, the row of what comes back (the item at level
 * 1, the gold and the blueprints), and after the decompose a done panel whose tap closes this
 * view and the detail popup beneath.
 */
export class EquipDempose extends GameComponent {
  aniNode: Node | null = null;
  equipNode: Node | null = null;
  recycleLayout: Node | null = null;
  /** Templates kept hidden in the layout. */
  equip: Node | null = null;
  gold: Node | null = null;
  draw: Node | null = null;
  closeBtn: Node | null = null;
  decomposeBtn: Node | null = null;
  recycleNode: Node | null = null;
  displayNode: Node | null = null;

  private _data: EquipDemposeData | null = null;
  private _done = false;

  getUrl(): string {
    return ViewUrl.equipDempose;
  }

  start(): void {
    this._data = this.node.data as EquipDemposeData | null;
    if (this._data) {
      this.earlyInit();
      this.recycleInit();
    }
    this.closeBtn?.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    this.decomposeBtn?.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.recycle();
    });
    this.recycleNode?.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
      UIMgr.closeView(ViewUrl.equipDescView);
    });
    if (this.recycleNode) this.recycleNode.active = false;
  }

  /** The item at its present level, in the middle of the item place. */
  earlyInit(): void {
    const icon = this.initEquip(this._data!.data.equipment, true);
    if (icon) this.equipNode?.addChild(icon);
  }

  /** The row of what comes back: the item without a level, "x " gold and "x " blueprints. */
  recycleInit(): void {
    const { data, recycleData } = this._data!;
    const row = this.recycleLayout;
    if (!row) return;
    const add = (node: Node | null) => {
      if (!node) return;
      node.active = true;
      node.setPosition(0, 0);
      node.scale = RECYCLE_SCALE;
      row.addChild(node);
    };
    add(this.initEquip(data.equipment, false));
    if (this.gold) {
      const gold = instantiate(this.gold);
      setText(gold, `x ${recycleData.goldNum}`);
      add(gold);
    }
    if (this.draw) {
      const draw = instantiate(this.draw);
      const icon = draw.getChildByName('draw_icon')?.getComponent('Sprite') as Sprite | null;
      if (icon) ResManager.loadIcon(icon, Common.MAP_ICON_ + recycleData.mapid);
      setText(draw, `x ${recycleData.mapNum}`);
      add(draw);
    }
  }

  /**
   * An icon the size of the template showing `item`, with or without its level. Built afresh:
   * a copy of the template would keep drawing into the template's own face.
   */
  initEquip(item: EquipmentConfig, showLevel: boolean): Node | null {
    if (!this.equip) return null;
    const icon = createNode('equip', { width: this.equip.width, height: this.equip.height });
    const face = icon.addComponent(EquipInit);
    face.face = buildEquipFace(icon, this.equip.width);
    face.init(item, showLevel);
    return icon;
  }

  /** Returns the item to level 1 and pays back what its levels cost; runs once. */
  recycle(): void {
    if (this._done || !this._data) return;
    this._done = true;
    if (this.aniNode) this.aniNode.active = false;
    if (this.recycleNode) this.recycleNode.active = true;
    const { data: entry, recycleData, originalId } = this._data;
    const bag = equipMgr.getAllEquips();
    entry.equipment.init(originalId);
    entry.id = originalId;
    if (entry.dress) {
      const worn = equipMgr.getAllDressed();
      const at = worn.findIndex((e) => e.equipment.getType() === entry.equipment.getType());
      if (at >= 0) {
        worn[at].id = originalId;
        worn[at].equipment.init(originalId);
      }
      heroData.saveDress(worn);
      ClientEvents.DRESS_CHANGE.emit();
    } else {
      heroData.saveUnDress(bag);
    }
    playData.addGold(recycleData.goldNum, true);
    equipMgr.addMap(Number(recycleData.mapid), recycleData.mapNum);
    analyMgr.reportGetGold(recycleData.goldNum, 'Compound');
    analyMgr.reportGetItem('Blueprint', Number(recycleData.mapid), recycleData.mapNum, 'Compound');
    if (this.recycleLayout && this.displayNode) {
      this.recycleLayout.removeFromParent(false);
      this.recycleLayout.setPosition(0, 0);
      this.displayNode.addChild(this.recycleLayout);
    }
    ClientEvents.LIST_CHANGE.emit();
  }
}

function setText(node: Node, text: string): void {
  const label = node.getChildByName('numLabel')?.getComponent('Label') as Label | null;
  if (label) label.string = text;
}

registerComponent('EquipDempose', EquipDempose);
