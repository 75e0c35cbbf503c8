import {
  callFunc, delayTime, easing, fadeTo, instantiate, moveBy, moveTo, NodeEvent, registerComponent, repeatForever, rotateBy,
  scaleTo, sequence, spawn, type Action, type Node, type SpriteFrame,
} from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';
import { GameComponent } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { ItemId } from '../../player/ItemId';
import type { RewardEntry } from '../../player/ItemManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import type { DrawResult } from '../DrawManager';

/** The view data the shop hands over. */
export interface DrawRewardData {
  data: DrawResult[];
  /** The super look (super and SSR chests). */
  isSuper: boolean;
}

/** Where the gold, blueprint and weapon cells come to rest, in the opened box's space. */
const CELL_X = [-200, 0, 200] as const;
const CELL_Y = 440;
/** Where the weapon cell waits between reveals. */
const CELL_HOME_Y = 25;
const SHAKES: readonly [number, number][] = [[10, 10], [-10, -10], [-10, 10], [10, -10], [10, 10], [-10, -10], [-10, 10], [10, -10]];

/**
 * The summary the common reward view gets: each draw's weapon in draw order, then the gold of
 * all draws (when above 0), then each blueprint with its summed count in ascending id order.
 */
export function drawSummary(results: readonly DrawResult[]): RewardEntry[] {
  const list: RewardEntry[] = results.map((r) => ({ id: Number(r.json.id), count: 1 }));
  const gold = results.reduce((sum, r) => sum + (Number(r.goldNum) || 0), 0);
  if (gold > 0) list.push({ id: ItemId.GOLD, count: gold });
  const maps = new Map<number, number>();
  for (const r of results) maps.set(r.mapId, (maps.get(r.mapId) ?? 0) + r.mapNum);
  for (const id of [...maps.keys()].sort((a, b) => a - b)) list.push({ id, count: maps.get(id)! });
  return list;
}

/**
 * The chest opening: the box drops in and shakes, then opens and reveals each draw's gold,
 * blueprints and weapon in turn; a tap once it is open hands the summed rewards to the common
 * reward view. It grants nothing itself.
 */
export class DrawRewardView extends GameComponent {
  mask: Node | null = null;
  light: Node | null = null;
  box: Node | null = null;
  boxSp: Sprite | null = null;
  openBoxNode: Node | null = null;
  secondSprite: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  openNormal: SpriteFrame | null = null;
  openSuper: SpriteFrame | null = null;
  shikariNode: Node | null = null;
  /** The weapon cell, and the template of the gold and blueprint cells. */
  drawItem: Node | null = null;
  drawIcon: Sprite | null = null;
  drawBg: Sprite | null = null;
  typeBg: Sprite | null = null;
  typeIcon: Sprite | null = null;
  itemName: LangLabel | null = null;
  ssrNode: Node | null = null;
  skipMask: Node | null = null;
  /** What the common reward view shows on closing. */
  commonViewData: RewardEntry[] = [];

  private _results: DrawResult[] = [];
  private _copies: Node[] = [];

  getUrl(): string {
    return ViewUrl.drawRewardView;
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.drawRewardView, placementName: '' });
    const input = (this.node.data ?? {}) as Partial<DrawRewardData>;
    this._results = Array.isArray(input.data) ? input.data : [];
    const isSuper = input.isSuper === true;
    if (this.boxSp) this.boxSp.spriteFrame = isSuper ? this.superFrame : this.normalFrame;
    if (this.secondSprite) this.secondSprite.spriteFrame = isSuper ? this.openSuper : this.openNormal;
    this.commonViewData = drawSummary(this._results);
    this.skipMask?.on(NodeEvent.TOUCH_END, this._skip, this);
    this._dropBox();
  }

  override onDestroy(): void {
    super.onDestroy();
    adMgr.hideBanner();
  }

  /** Opens the box: the tap area, the turning rays and one reveal per draw. */
  openBoxAni(): void {
    const skip = this.skipMask;
    if (skip) {
      skip.active = true;
      skip.opacity = 0;
      skip.runAction(fadeTo(0.4, 255));
    }
    this.shikariNode?.runAction(repeatForever(rotateBy(5, 360)));
    const box = this.openBoxNode;
    if (!box) return;
    if (this.drawItem) this.drawItem.active = true;
    const steps: Action[] = [];
    this._results.forEach((result, i) => {
      steps.push(
        moveBy(0.1, 0, 15),
        callFunc(() => this._reveal(result, i === this._results.length - 1)),
        moveBy(0.1, 0, -15),
        delayTime(0.6),
      );
    });
    if (steps.length) box.runAction(sequence(steps));
  }

  /** The light, then the box's drop, squash and shake, then the opening. */
  private _dropBox(): void {
    if (this.mask) this.mask.runAction(fadeTo(0.32, 100));
    const box = this.box;
    const light = this.light;
    const drop = () => {
      if (!box) return this._open();
      box.setScale(0.9, 1.1);
      const shakes = SHAKES.map(([turn, rise]) => spawn(rotateBy(0.064, turn), moveBy(0.064, 0, rise)));
      box.runAction(sequence(
        spawn(moveTo(0.16, 0, 0).easing(easing.cubicIn), fadeTo(0.16, 255), scaleTo(0.16, 1.1, 0.9)),
        spawn(moveTo(0.1, 0, 10).easing(easing.cubicOut), scaleTo(0.1, 1).easing(easing.cubicOut)),
        delayTime(0.1),
        ...shakes,
        callFunc(() => this._open()),
      ));
    };
    if (light) light.runAction(sequence(fadeTo(0.32, 255), callFunc(drop)));
    else drop();
  }

  private _open(): void {
    if (this.openBoxNode) this.openBoxNode.active = true;
    this.openBoxAni();
    if (this.box) this.box.active = false;
  }

  /** Shows one draw: the gold cell, the blueprint cell and the weapon cell, one after another. */
  private _reveal(result: DrawResult, last: boolean): void {
    const template = this.drawItem;
    const box = this.openBoxNode;
    if (!template || !box) return;
    for (const copy of this._copies) copy.destroy();
    this._copies = [];
    const gold = this._copy(template, box, ItemId.GOLD, `x${result.goldNum}`, (icon) => ResManager.loadGoldIcon(icon), 3);
    const map = this._copy(template, box, result.mapId, `x${result.mapNum}`, (icon) => ResManager.loadMapIcon(result.mapId, icon), 1);
    template.active = true;
    this._showWeapon(result);
    // The three cells fly out together; the next draw's reveal starts after they rest.
    fly(gold, CELL_X[0], null);
    fly(map, CELL_X[1], null);
    fly(template, CELL_X[2], last ? null : callFunc(() => this._resetWeapon()));
  }

  /** A copy of the cell template for an item: its quality background, icon, count and name. */
  private _copy(template: Node, parent: Node, itemId: number, count: string, setIcon: (icon: Sprite) => void, grade: number): Node {
    const node = instantiate(template);
    node.setPosition(0, CELL_HOME_Y);
    parent.addChild(node);
    this._copies.push(node);
    const ssr = node.getChildByName('ssr');
    if (ssr) ssr.active = false;
    const bg = node.getChildByName('equip');
    const bgSprite = bg?.getComponent(Sprite);
    if (bgSprite) ResManager.loadQualityBg(grade, bgSprite);
    const countLabel = bg?.getChildByName('count')?.getComponent(Label);
    if (countLabel) countLabel.string = count;
    const icon = node.getChildByName('equip_icon')?.getComponent(Sprite);
    if (icon) {
      setIcon(icon);
      icon.node.scale = 0.5;
    }
    for (const badge of ['typeBg', 'typeIcon']) {
      const part = node.getChildByName(badge);
      if (part) part.active = false;
    }
    const name = node.getChildByName('itemName')?.getComponent('LangLabel') as LangLabel | null;
    const row = JsonMgr.getItemJsonById<{ nameid?: string }>(itemId);
    name?.setText(row?.nameid ? `{@${row.nameid}}` : '');
    fadeParts(node, 0);
    return node;
  }

  /** The template shows the weapon of `result`. */
  private _showWeapon(result: DrawResult): void {
    const json = result.json;
    if (this.drawIcon) {
      ResManager.loadEquipIcon(json.icon, this.drawIcon);
      this.drawIcon.node.scale = 0.5;
    }
    if (this.drawBg) ResManager.loadQualityBg(json.grade, this.drawBg);
    if (this.typeBg) {
      this.typeBg.node.active = true;
      ResManager.loadTypeBg(json.grade, this.typeBg);
    }
    if (this.typeIcon) {
      this.typeIcon.node.active = true;
      ResManager.loadTypeIcon(json.type, this.typeIcon);
    }
    this.itemName?.setText(`{@${json.nameid}}`);
    const count = this.drawItem?.getChildByName('equip')?.getChildByName('count')?.getComponent(Label);
    if (count) count.string = '';
    if (this.ssrNode) this.ssrNode.active = Number(json.specialtype) === 1;
    if (this.drawItem) fadeParts(this.drawItem, 0);
  }

  /** Between draws: the copies go and the weapon cell waits, hidden, at its home. */
  private _resetWeapon(): void {
    for (const copy of this._copies) copy.destroy();
    this._copies = [];
    const cell = this.drawItem;
    if (!cell) return;
    cell.stopAllActions();
    cell.setPosition(0, CELL_HOME_Y);
    fadeParts(cell, 0);
    cell.active = false;
  }

  private readonly _skip = (): void => {
    UIMgr.showView(ViewUrl.commonRewardView, null, this.commonViewData);
    this.closeView();
  };
}

/** A cell's flight to its place: there its icon grows and its background and name fade in; then it rests. */
function fly(node: Node, x: number, then: Action | null): void {
  const parts: Action[] = [moveTo(0.2, x, CELL_Y), callFunc(() => popIn(node)), delayTime(0.1), delayTime(0.4)];
  if (then) parts.push(then);
  node.runAction(sequence(parts));
}

/** The background and name of a cell fade in while its icon grows. */
function popIn(node: Node): void {
  node.getChildByName('equip_icon')?.runAction(scaleTo(0.1, 1.2));
  node.getChildByName('equip')?.runAction(fadeTo(0.1, 255));
  node.getChildByName('itemName')?.runAction(fadeTo(0.1, 255));
}

function fadeParts(node: Node, opacity: number): void {
  const bg = node.getChildByName('equip');
  const name = node.getChildByName('itemName');
  if (bg) bg.opacity = opacity;
  if (name) name.opacity = opacity;
}

registerComponent('DrawRewardView', DrawRewardView);
