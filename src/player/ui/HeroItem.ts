/*
 * Fills a roster cell from a hero row and turns a click into the roster's selection. The chosen id
 * is kept in heroMgr, not in the cell; cells agree through HIDE_TOUCH_SHAIN, which clears the
 * highlight of each subscribed cell before the chosen one lights its own. init can run again with
 * another row, so it first resets the nodes it toggles.
 */
import { registerComponent, type Node } from '../../engine/core';
import { ListItem, type Label, type Sprite } from '../../engine/ui';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { Disposable } from '../../framework/event/Disposable';
import { ResManager } from '../../framework/res/ResManager';
import { heroMgr, type HeroRow } from '../HeroManager';

/** A roster cell: head, level, battle-hero mark, selection highlight and a badge. */
export class HeroItem extends ListItem {
  head: Sprite | null = null;
  levelLabel: Label | null = null;
  /** The battle-hero mark (two nodes). */
  battleMark: Node[] = [];
  touchShain: Node | null = null;
  /** Badge pictures: 0 can be levelled or starred, 1 can be unlocked. */
  badges: Node[] = [];
  row: HeroRow | null = null;
  private _bound = false;
  private _hideSub: Disposable | null = null;

  onLoad(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', () => this.select());
    this._hideSub = ClientEvents.HIDE_TOUCH_SHAIN.on(() => {
      if (this.touchShain) this.touchShain.active = false;
    });
  }

  onDestroy(): void {
    this._hideSub?.dispose();
  }

  /** Fills the cell with its hero row. */
  init(_index: number, row: HeroRow): void {
    this.row = row;
    for (const n of [...this.battleMark, ...this.badges]) n.active = false;
    if (this.touchShain) this.touchShain.active = false;
    const owned = heroMgr.getIsUnlockHero(row.id) || heroMgr.getIsBattleHero(row.id);
    // The last entry is the level cap: "5,15,30" at level 7 reads "7/30".
    const levels = String(row.uplevel).split(',');
    if (this.levelLabel) this.levelLabel.string = `${heroMgr.getHeroLevel(row.id) ?? 1}/${levels[levels.length - 1]}`;
    if (this.head) {
      ResManager.loadHeadIcon(String(row.itemicon), this.head);
      this.head.setState(owned ? 'normal' : 'gray');
    }
    if (heroMgr.getIsBattleHero(row.id)) for (const n of this.battleMark) n.active = true;
    // A possible step wins over unlocking; -1 leaves both badges hidden.
    const badge = heroMgr.checkHeroGradeUp(row.id) || heroMgr.checkHeroLevelUp(row.id) ? 0 : !owned && heroMgr.checkHeroCanUnlock(row.id) ? 1 : -1;
    if (badge >= 0 && this.badges[badge]) this.badges[badge].active = true;
    // Refilling the chosen hero's cell selects it again, so HERO_TOUCH is also emitted from here.
    if (heroMgr.getTouchHero() === row.id) this.select();
  }

  /** Selects this cell's hero. */
  select(): void {
    if (!this.row) return;
    heroMgr.setTouchHero(this.row.id);
    // Must come before the highlight is lit, since this cell listens too and would switch itself
    // off.
    ClientEvents.HIDE_TOUCH_SHAIN.emit();
    if (this.touchShain) this.touchShain.active = true;
    ClientEvents.HERO_TOUCH.emit(this.row);
  }
}

registerComponent('heroItem', HeroItem);
