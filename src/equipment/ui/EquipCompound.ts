/*
 * Runs the merge screen: it draws the current selection, previews the result and carries out the
 * merge. Picks reach it as COMPOUND_CHANGE events, and compoundChange then empties the places and
 * redraws them through displayChange, or returns the screen to its idle state. The merge button
 * calls compound, which reads the selection from equipMgr, rewrites the worn and the unworn lists,
 * saves both through heroData, then clears the selection and shows the rewards. The node fields
 * are filled by the prefab builder before start runs, and most uses tolerate a missing node.
 */
import { easing, fadeTo, instantiate, registerComponent, repeatForever, sequence, callFunc, delayTime, type Node, type Prefab } from '../../engine/core';
import { EventHandler, type Label, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { UIMgr } from '../../framework/ui/UIManager';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import type { EquipEntry, RewardEntry } from '../EquipEntry';
import { equipMgr, type CompoundSelection } from '../EquipManager';
import { heroData } from '../HeroData';
import { EquipItem, MergeRole } from './EquipItem';
import { SORT_CAPTIONS } from './EquipLayer';
import { effectText } from './effectText';

/**
 * Scales of the item cells on the stage; the result is drawn larger than the items it is made
 * from.
 */
const UP_SCALE = 0.85;
const RESULT_SCALE = 1.05;
/**
 * Sacrifice places that the stage has. The prefab builds the same number of groups, so both must
 * change together.
 */
const SACRIFICE_PLACES = 2;

/**
 * The merge screen: pick an upgrade item among everything owned, then its sacrifices among
 * the copies of the same base item; the result one grade higher is previewed and made by the
 * merge button. The selection lives in `equipMgr`; this screen draws what it announces.
 */
export class EquipCompound extends GameComponent {
  /**
   * Holders for item cells; their children are thrown away at each selection change.
   */
  upNode: Node | null = null;
  nextNode: Node | null = null;
  sacrificeNode: Node[] = [];
  /**
   * Groups around the sacrifice nodes, index for index. Hiding a group hides its place without
   * touching the cell in it.
   */
  sacrificeContent: Node[] = [];
  /** Three rows, each with children "label", "before" and "after". */
  describeLayout: Node | null = null;
  /** What to do, shown where the rows stand while they are hidden. */
  pickHint: Node | null = null;
  /**
   * Parent of the glows that belong to a selection; they are found by name among its children.
   */
  shainNode: Node | null = null;
  sacrificeShain: Node | null = null;
  defaultShain: Node | null = null;
  blinkMaskNode: Node | null = null;
  equipList: VirtualList | null = null;
  sortBtn: Node | null = null;
  sortLabel: LangLabel | null = null;
  backBtn: Node | null = null;
  compoundBtn: Node | null = null;
  onKeyCompound: Node | null = null;
  weaponItem: Prefab | null = null;

  /**
   * Position in SORT_CAPTIONS; the caption and the order given to equipMgr both follow from it.
   */
  sortIndex = 0;
  /**
   * True from the start of the merge flash until its last step has run.
   */
  private _blinking = false;

  getUrl(): string {
    return ViewUrl.equipCompound;
  }

  onEnable(): void {
    this.sortLabel?.setText(`{@${SORT_CAPTIONS[this.sortIndex]}}`);
  }

  start(): void {
    this.addEvent(ClientEvents.COMPOUND_CHANGE.on((selection) => this.compoundChange(selection as CompoundSelection | null)));
    // Wraps a button's action so that the touch sound starts before it.
    const sound = (action: () => void) => () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      action();
    };
    this.backBtn?.on('click', sound(() => this.onBackBtn()));
    this.sortBtn?.on('click', sound(() => this.sortList()));
    this.compoundBtn?.on('click', sound(() => {
      this.blinkMask();
      this.compound();
    }));
    this.onKeyCompound?.on('click', () => heroData.autoCompoundAll());
    if (this.equipList) this.equipList.renderEvent = EventHandler.of((cell: Node, i: number) => this.renderList(cell, i));
    // No selection event has arrived yet, so the idle state is set up by hand from here on: no
    // sacrifice groups, the hint instead of the rows, no merge button and no selection glows.
    this.setContentVisible(0);
    this.listChange();
    this._showDescribe(false);
    if (this.compoundBtn) this.compoundBtn.active = false;
    if (this.shainNode) this.shainNode.active = false;
    if (this.sacrificeShain) this.sacrificeShain.active = false;
    this._showOneKey();
    this.showDefaultShain();
  }

  /** Redraws the places for `selection`; none clears the selection. */
  compoundChange(selection: CompoundSelection | null): void {
    // _place only adds a cell, so without this the cells of earlier selections would pile up in
    // the places.
    for (const place of [this.upNode, this.nextNode, ...this.sacrificeNode]) place?.removeAllChildren();
    if (this.shainNode) this.shainNode.active = true;
    if (!selection) {
      equipMgr.removeAllGradeItem();
      this.listChange();
      if (this.compoundBtn) this.compoundBtn.active = false;
      return;
    }
    // All selection glows go dark first; displayChange then lights only those that apply, so an
    // undone pick leaves no glow behind.
    for (const glow of this.shainNode?.children ?? []) glow.active = false;
    if (selection._upItem) {
      this.displayChange(selection);
      // As many groups as the upgrade needs sacrifices: a need of 1 shows the first, 2 shows both.
      // A need that is not a number counts as 0.
      this.setContentVisible(Number(equipMgr.getUpGradeNum(selection._upItem._data)) || 0);
    } else {
      // A selection without an upgrade item: everything displayChange switched on is taken back,
      // and sorting is offered again.
      this.showShainTween(false);
      if (this.sortBtn) this.sortBtn.active = true;
      this.setContentVisible(0);
      equipMgr.setUpItemEarlyId(null);
      this._showDescribe(false);
      if (this.compoundBtn) this.compoundBtn.active = false;
    }
    // Redrawn after both branches, because each has just changed the early id in equipMgr, and
    // anything that reads it during the redraw should find the current value.
    this.listChange();
    this._showOneKey();
  }

  /** The places and the description for a selection with an upgrade item. */
  displayChange(selection: CompoundSelection): void {
    // Callers must have checked that there is an upgrade item.
    const up = selection._upItem!;
    const baseId = equipMgr.getDataEarlyId(up._data);
    const baseEntry = equipMgr.getDataById(baseId);
    const result = equipMgr.getDataById(up._data.equipment.getNextId());
    equipMgr.setUpItemEarlyId(baseId);
    // The upgrade item is owned and is drawn by its index in the merge list. The result does not
    // exist yet, so it is drawn from an entry made for its id.
    this._place(this.upNode, up._index, MergeRole.PICKED, UP_SCALE);
    this._glow('upShain', true);
    this._place(this.nextNode, result, MergeRole.RESULT, RESULT_SCALE);
    this._glow('nextShain', true);
    this.showShainTween(true);
    // The selection holds positions in the merge list, and a new order would make them point at
    // other items; sorting is therefore hidden while an item is picked.
    if (this.sortBtn) this.sortBtn.active = false;
    this.refreshDescribe(up._data, result);
    // Capped at the places on the stage, so the loop never asks for a third one.
    const need = Math.min(SACRIFICE_PLACES, Number(equipMgr.getUpGradeNum(up._data)) || 0);
    for (let l = 0; l < need; l++) {
      // A place still waiting for its pick shows the base item as a sample of what is wanted, and
      // its glow stays off.
      const pick = selection._sacrifice[l];
      if (pick) this._place(this.sacrificeNode[l], pick._index, MergeRole.PICKED, UP_SCALE);
      else this._place(this.sacrificeNode[l], baseEntry, MergeRole.LIST, UP_SCALE);
      this._glow(`sacrifice_${l}`, !!pick);
    }
    // The button appears only at the exact number of sacrifices: with a need of 2, one pick leaves
    // it hidden and the second shows it.
    if (this.compoundBtn) this.compoundBtn.active = selection._sacrifice.length === Number(equipMgr.getUpGradeNum(up._data));
  }

  /** The three rows: maximum level, main stat and the quality effect gained. */
  refreshDescribe(up: EquipEntry, result: EquipEntry): void {
    const rows = this.describeLayout?.children ?? [];
    this._showDescribe(true);
    const put = (row: Node | undefined, label: string, before: string, after: string) => {
      if (!row) return;
      setLabel(row, 'label', label);
      setLabel(row, 'before', before);
      setLabel(row, 'after', after);
    };
    put(rows[0], langMgr.getStr('UI_Merge_MaxLevel') ?? '', String(up.equipment.getMaxLevel()), String(result.equipment.getMaxLevel()));
    // Odd equipment types have attack as their main stat, even ones hp: types 1 and 3 show attack,
    // type 2 shows hp.
    const attack = up.equipment.getType() % 2 === 1;
    put(
      rows[1],
      langMgr.getStr(attack ? 'Tips_Attack' : 'Tips_Blood') ?? '',
      String(attack ? up.equipment.getMight() : up.equipment.getHp()),
      String(attack ? result.equipment.getMight() : result.equipment.getHp()),
    );
    const effect = rows[2];
    if (!effect) return;
    // Cleared and hidden first, so that a result without an effect text does not keep the row of
    // the item picked before.
    setLabel(effect, 'label', '');
    effect.active = false;
    // Qualities are counted from 0 and grades from 1, so a result of grade 2 gains the entry at
    // index 1, the one its new grade opens.
    const gained = result.equipment.getQuality()[result.equipment.getGrade() - 1];
    const text = gained ? effectText(gained) : '';
    if (text) {
      effect.active = true;
      setLabel(effect, 'label', text);
    }
  }

  /** Merges the selection: the result in the upgrade item's place, refunds for levelled sacrifices. */
  compound(): void {
    ClientEvents.EQUIP_MERGED.emit();
    const { _upItem: up, _sacrifice: sacrifices } = equipMgr.getUpGradeItem();
    if (!up) return;
    const list = equipMgr.getCompound();
    // The result's id comes from the upgrade item's own row; the sacrifices have no influence on
    // it.
    const resultId = up._data.equipment.getNextId();
    const rewards: RewardEntry[] = [{ id: resultId, count: 1 }];
    const refund = { mapid: 0, mapNum: 0, gold: 0 };
    const worn = equipMgr.getDress();
    // A worn upgrade item is replaced in the worn list by its result, found by equipment type, so
    // the hero goes on wearing that slot.
    if (up._data.dress) {
      const at = worn.findIndex((e) => e.equipment.getType() === up._data.equipment.getType());
      if (at >= 0) worn[at] = equipMgr.getDataById(resultId, true);
    }
    const used: number[] = [];
    // Walks a reversed copy; reversing the selection's own array would change it in place.
    for (const pick of [...sacrifices].reverse()) {
      // A level 1 sacrifice gives nothing back. For the others gold and blueprints add up while
      // the blueprint id is simply overwritten: refunds of 300 gold with 5 blueprints and 100 with
      // 2 end as 400 and 7.
      if (pick._data.equipment.getLevel() > 1) {
        const back = equipMgr.getDecompose(pick._data);
        if (back) {
          refund.gold += back.goldNum;
          refund.mapNum += back.mapNum;
          refund.mapid = Number(back.mapid);
        }
      }
      // A worn sacrifice also has to leave the worn list, or the hero would still wear an item
      // that has been used up.
      if (pick._data.dress) {
        const at = worn.findIndex((e) => e.equipment.getType() === pick._data.equipment.getType());
        if (at >= 0) worn.splice(at, 1);
      }
      used.push(pick._data.id);
      analyMgr.reportUseItem('Weapon', pick._data.id, 1, 'Mix');
    }
    // The result takes over the worn flag of the upgrade item. This must happen before the
    // removals below, while up._index still points at the right entry.
    list[up._index] = equipMgr.getDataById(resultId, up._data.dress);
    // Removal goes from the highest index down, because each splice moves the later entries
    // forward. With sacrifices at 3 and 7, taking out 3 first would shift the other to 6, and the
    // splice at 7 would hit a different item.
    for (const index of sacrifices.map((s) => s._index).sort((a, b) => b - a)) list.splice(index, 1);
    // Worn entries are saved separately, so the bag keeps only the rest; a worn result is dropped
    // here because it already stands in the worn list.
    const bag = list.filter((e) => !e.dress);
    // An id of 0 means that no sacrifice returned blueprints.
    if (refund.mapid !== 0) {
      rewards.push({ id: refund.mapid, count: refund.mapNum });
      equipMgr.addMap(refund.mapid, refund.mapNum);
      analyMgr.reportGetItem('Blueprint', refund.mapid, refund.mapNum, 'Compound');
    }
    if (refund.gold !== 0) {
      // 1001 is the id under which gold appears among the rewards.
      rewards.push({ id: 1001, count: refund.gold });
      playData.addGold(refund.gold);
      analyMgr.reportGetGold(refund.gold, 'Compound');
    }
    // Both lists are saved before the selection is cleared, since clearing redraws the merge list
    // from equipMgr.
    heroData.saveDress(worn);
    heroData.saveUnDress(bag);
    this.compoundChange(null);
    ClientEvents.DRESS_CHANGE.emit();
    ClientEvents.CompoundChange.emit();
    UIMgr.showView(ViewUrl.commonRewardView, null, rewards);
    analyMgr.reportEquipMerge(equipMgr.getDataById(resultId), used.join(','), false);
  }

  /** Renders the merge list again at its current length. */
  listChange(): void {
    if (this.equipList) this.equipList.numItems = equipMgr.getCompound().length;
  }

  /** The sort button: the next order, shared with the equipment screen. */
  sortList(): void {
    // After the last caption the index wraps to 0.
    this.sortIndex = (this.sortIndex + 1) % SORT_CAPTIONS.length;
    this.sortLabel?.setText(`{@${SORT_CAPTIONS[this.sortIndex]}}`);
    equipMgr.setSortIndex(this.sortIndex);
    this.listChange();
  }

  /** Clears the selection, then closes. */
  onBackBtn(): void {
    // The selection lives outside this view and would otherwise still be there after closing.
    this.compoundChange(null);
    this.closeView();
  }

  /** Shows no, the first or both sacrifice groups. */
  setContentVisible(count: number): void {
    this.sacrificeContent.forEach((group, i) => (group.active = i < count));
  }

  /** Starts (true) or stops the glows of the result and the sacrifices. */
  showShainTween(on: boolean): void {
    const next = this.shainNode?.getChildByName('nextShain') ?? null;
    const glows = [this.sacrificeShain, next].filter((n): n is Node => !!n);
    // displayChange calls this again at each further pick, so running pulses are stopped first;
    // otherwise several fades would work on the same glow.
    for (const glow of glows) glow.stopAllActions();
    if (!on) {
      // Stopping can catch a glow in mid-fade, so full opacity is restored for its next use.
      for (const glow of glows) glow.opacity = 255;
      if (this.sacrificeShain) this.sacrificeShain.active = false;
      return;
    }
    if (this.sacrificeShain) {
      this.sacrificeShain.active = true;
      this.sacrificeShain.runAction(repeatForever(sequence(fadeTo(1, 100), fadeTo(1, 255))));
    }
    // Pulses twice as fast as the sacrifice bar: one second for a full cycle against two.
    next?.runAction(repeatForever(sequence(fadeTo(0.5, 100), fadeTo(0.5, 255))));
  }

  /** The idle glow, pulsing while the screen lives. */
  showDefaultShain(): void {
    const glow = this.defaultShain;
    if (!glow) return;
    glow.stopAllActions();
    glow.runAction(repeatForever(sequence(fadeTo(1.5, 100), fadeTo(1.5, 255))));
  }

  /** The merge flash. */
  blinkMask(): void {
    const flash = this.blinkMaskNode;
    // A click during a running flash does not restart it; the lock is released by the last step
    // below.
    if (!flash || this._blinking) return;
    this._blinking = true;
    flash.active = true;
    flash.opacity = 0;
    // 0.27 s up, 0.1 s held and 0.53 s down, 0.9 s in all.
    flash.runAction(sequence(
      fadeTo(0.27, 255).easing(easing.sineOut),
      delayTime(0.1),
      fadeTo(0.53, 0).easing(easing.sineOut),
      callFunc(() => {
        // The node fills the screen, so it is switched off again and not just left transparent.
        flash.active = false;
        this._blinking = false;
      }),
    ));
  }

  /** The list's render callback: a merge-mode list cell. */
  renderList(cell: Node, index: number): void {
    cell.getComponent(EquipItem)?.init(index, true, true, MergeRole.LIST);
  }

  /**
   * A number is taken as a position in the merge list, an entry is drawn as it is. The place must
   * have been emptied beforehand, as the new cell is simply added.
   */
  private _place(place: Node | null | undefined, source: number | EquipEntry, role: number, scale: number): void {
    if (!place || !this.weaponItem) return;
    const cell = instantiate(this.weaponItem);
    cell.scale = scale;
    place.addChild(cell);
    cell.getComponent(EquipItem)?.init(source, true, true, role);
  }

  /** The rows, or in their place what to do. */
  private _showDescribe(on: boolean): void {
    if (this.describeLayout) this.describeLayout.active = on;
    if (this.pickHint) this.pickHint.active = !on;
  }

  /**
   * An unknown name is ignored without a message, so the names must match those in the prefab.
   */
  private _glow(name: string, on: boolean): void {
    const glow = this.shainNode?.getChildByName(name);
    if (glow) glow.active = on;
  }

  private _showOneKey(): void {
    // Offered only while heroData reports that something can be merged; asked again after each
    // selection change that carries a selection.
    if (this.onKeyCompound) this.onKeyCompound.active = heroData.getCanCompound();
  }
}

/**
 * Writes to the named child's label; a missing child or label is passed over.
 */
function setLabel(row: Node, child: string, text: string): void {
  const label = row.getChildByName(child)?.getComponent('Label') as Label | null;
  if (label) label.string = text;
}

registerComponent('EquipCompound', EquipCompound);
