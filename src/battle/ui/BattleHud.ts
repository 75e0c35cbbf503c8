import {
  Color, Component, callFunc, fadeTo, instantiate, registerComponent, repeat, repeatForever,
  sequence, textPainter, tintTo, tween, easing, lerp, type Action, type Node, type SpriteFrame, type Tween,
} from '../../engine/core';
import { Label, type Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { CompositeDisposable } from '../../framework/event/CompositeDisposable';
import { playData } from '../../player/PlayerData';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { roleData } from '../RoleData';
import { setGroupDeep } from './battleNodes';
import type { MagnetOffer } from './MagnetOffer';

/** Full width of the experience bar, design pixels. */
export const EXP_BAR_WIDTH = 630;
/** Width of the hero's hit-point bar. */
export const HP_BAR_WIDTH = 300;
/** Full width of the boss bar's mask, meaning an empty bar. */
export const BOSS_BAR_WIDTH = 640;
/** Event type of a boss warning. */
const BOSS_WARNING = 2;
/** A boss warning this close to the end shows the final boss icon. */
const FINAL_BOSS_WINDOW = 10;
/**
 * Frames after the experience bar fills until the next level's number is drawn ahead: past the
 * frames that open the level-up choice, while it waits for the player's pick with the battle
 * paused, so that no frame of play pays for it.
 */
const NEXT_LEVEL_AHEAD = 15;
/** The shining bar's colour cycle. */
const SHINE_COLORS = ['#ff7e00', '#9000ff', '#0078ff'].map((hex) => Color.fromHex(hex));

/** The hero's level record as the bar reads it. */
interface RoleLevel {
  level: number;
  exp?: number;
}

/**
 * The battle's head-up display: hero level and experience bar, battle time, kills and gold,
 * the level's progress with its boss icons, the boss warning, the boss bar, the white flash
 * and the bar's shine while the skill choice is open. Its nodes come from the battle view's
 * prefab.
 */
export class BattleHud extends Component {
  level!: Label;
  gress!: Node;
  normalSprite!: SpriteFrame;
  shainSprite!: SpriteFrame;
  hpNode!: Node;
  /** The hit-point fill and its "hp/max" text, in `hpNode`. */
  hpBar!: Sprite;
  hpLabel!: Label;
  gameTimeLabel!: Label;
  killNumLabel!: Label;
  goldNumLabel!: Label;
  levelPorNode!: Node;
  levelPorBar!: Sprite;
  levelPorLabel!: Label;
  bossIconNode!: Node;
  bossIconSpirte: SpriteFrame[] = [];
  bossMask!: Node;
  bossNotice!: Node;
  bossHpNode!: Node;
  bossHpMask!: Node;
  blinkMaskNode!: Node;
  /** The magnet offer panel's component. */
  magnet!: MagnetOffer;

  /** Pending fills of the experience bar, its widths, played one after another. */
  readonly fills: number[] = [];
  /** A bar animation is playing. */
  isDoing = false;
  /** A white flash is playing. */
  blinkTween = false;
  /** The shine's colour cycle while it runs; stopping it leaves the bar's fill steps running. */
  gressAnim: Action | null = null;

  /** Subscribes the display channels for the view's lifetime. */
  subscribe(subs: CompositeDisposable): void {
    subs.add(ClientEvents.START_GRESS_SHAIN.on(() => this.startShine()));
    subs.add(ClientEvents.STOP_GRESS_SHAIN.on(() => this.stopShine()));
    subs.add(ClientEvents.CHANGE_HP_LAYER.on((group) => this.changeHpNodeLayer(group)));
    subs.add(ClientEvents.BOSS_COMING.on(() => this.bossComing()));
    subs.add(ClientEvents.SHOW_MAGNET.on(() => this.magnet.show()));
  }

  /** The level shown, and the frames left until the next one's number is drawn ahead (0: none to draw). */
  private _shownLevel = 0;
  private _nextLevelIn = 0;
  /** The level whose full bar last started the drawing ahead of its successor's number. */
  private _aheadFrom = 0;
  /** An unseen copy of the level label, showing the next level's number to draw it ahead. */
  private _nextLevel: Node | null = null;

  private _shownHp = NaN;
  private _shownMaxHp = NaN;
  private _shownKills = NaN;
  private _shownGold = NaN;

  /** The hit-point display follows the hero; the text is rebuilt only when a shown number changes. */
  update(): void {
    const role = roleData.getRole();
    if (!role) return;
    const hp = Math.max(0, Math.ceil(role.hp));
    const max = Math.ceil(role.maxHealth);
    if (hp === this._shownHp && max === this._shownMaxHp) return;
    this._shownHp = hp;
    this._shownMaxHp = max;
    this.hpBar.fillRange = max > 0 ? Math.min(1, hp / max) : 0;
    this.hpLabel.string = `${hp}/${max}`;
  }

  /**
   * The kill count and the gold are written once a frame, after everything that kills or picks
   * up: laying out a text costs a measurement in the page, and a frame of a crowd mown down
   * holds many kills, a magnet's pull many coins.
   */
  lateUpdate(): void {
    if (this._nextLevelIn > 0 && --this._nextLevelIn === 0) this._drawNextLevelAhead();
    const kills = playData.getKillNum();
    if (kills !== this._shownKills) {
      this._shownKills = kills;
      this.killNumLabel.string = String(kills);
    }
    const gold = gameMgr.getGold();
    if (gold !== this._shownGold) {
      this._shownGold = gold;
      this.goldNumLabel.string = String(gold);
    }
  }

  /** Time label = the battle time capped at 900. */
  refreshTimeLabel(): void {
    this.gameTimeLabel.string = gameMgr.getLabelTimeNum();
  }

  /** The level's progress: battle time over the last wave end, as a bar and in percent. */
  addGameProgress(): void {
    const max = levelMgr.maxTime;
    const ratio = max > 0 ? Math.min(1, gameMgr.time / max) : 0;
    this.levelPorLabel.string = `${Math.round(ratio * 100)}%`;
    this.levelPorBar.fillRange = ratio;
  }

  /** Level label and an animated fill of the experience bar; gains in one frame play in turn. */
  setLevelAndBar(): void {
    const role = roleData.getRole();
    const level = (role?.getRoleLevel() ?? { level: 1 }) as RoleLevel;
    this.level.string = String(level.level);
    if (level.level !== this._shownLevel) {
      // shown now: its own label draws it
      this._shownLevel = level.level;
      this._nextLevelIn = 0;
    }
    const need = Number(level.exp ?? JsonMgr.getChapterLevelExp<RoleLevel>(level.level)?.exp ?? 0);
    const fill = need > 0 ? Math.min(1, (role?.getNowExp?.() ?? 0) / need) : 0;
    if (fill >= 1 && this._aheadFrom !== level.level) {
      this._aheadFrom = level.level;
      this._nextLevelIn = NEXT_LEVEL_AHEAD;
    }
    this.fills.push(EXP_BAR_WIDTH * fill);
    if (!this.isDoing) this._nextBarStep();
  }

  /**
   * The next level's number, drawn and sent to the GPU while the level-up choice waits: the
   * frame of the pick then shows it without drawing a text.
   */
  private _drawNextLevelAhead(): void {
    const copy = (this._nextLevel ??= instantiate(this.level.node));
    const label = copy.getComponent(Label);
    if (!label) return;
    label.string = String(this._shownLevel + 1);
    textPainter.paintAhead(copy);
  }

  onDestroy(): void {
    this._nextLevel?.destroy();
    this._nextLevel = null;
  }

  /** Places a boss icon on the track for every boss warning of the level. */
  initBossPos(): void {
    for (const old of this.levelPorNode.children.filter((c) => c.name === 'bossIcon')) {
      old.removeFromParent(false);
      old.destroy();
    }
    const max = levelMgr.maxTime;
    if (max <= 0) return;
    for (const [second, event] of levelMgr.eventMap) {
      if (event.type !== BOSS_WARNING) continue;
      const icon = instantiate(this.bossIconNode);
      icon.name = 'bossIcon';
      icon.x = (second / max) * this.levelPorNode.width - this.levelPorNode.width / 2;
      const sprite = icon.getComponent('Sprite') as Sprite | null;
      const frame = this.bossIconSpirte[second >= max - FINAL_BOSS_WINDOW ? 1 : 0];
      if (sprite && frame) sprite.spriteFrame = frame;
      icon.active = true;
      this.levelPorNode.addChild(icon);
    }
  }

  /** Hides the boss warning's overlay and notice. */
  hideBossWarning(): void {
    this.bossMask.active = false;
    this.bossNotice.active = false;
    this.blinkMaskNode.active = false;
    this.bossHpNode.active = false;
  }

  /** The boss warning: a flashing overlay and a pulsing notice for 2 s. */
  bossComing(): void {
    this.bossMask.stopAllActions();
    this.bossNotice.stopAllActions();
    this.bossMask.active = true;
    this.bossMask.runAction(sequence(
      repeat(sequence(fadeTo(0.05, 100), fadeTo(0.05, 255)), 20),
      callFunc(() => (this.bossMask.active = false)),
    ));
    this.bossNotice.active = true;
    this.bossNotice.opacity = 100;
    this.bossNotice.runAction(sequence(
      repeat(sequence(fadeTo(0.5, 255), fadeTo(0.5, 100)), 2),
      callFunc(() => (this.bossNotice.active = false)),
    ));
  }

  /** The white flash; a call while one plays does nothing. */
  blinkMask(): void {
    if (this.blinkTween) return;
    this.blinkTween = true;
    const node = this.blinkMaskNode;
    node.active = true;
    node.opacity = 0;
    tween(node)
      .by(0.27, { opacity: 255 }, { easing: easing.sineOut })
      .delay(0.1)
      .by(0.53, { opacity: -255 }, { easing: easing.sineOut })
      .call(() => {
        node.active = false;
        this.blinkTween = false;
      })
      .start();
  }

  /** Shows the boss bar (full) in place of the hero's bar and level, or the reverse. */
  showBossHp(show = true): void {
    this.bossHpNode.active = show;
    this.hpNode.active = !show;
    // the badge goes with its number: an empty badge beside the boss bar reads as a fault
    this.levelBadge.active = !show;
    if (show) this.bossHpMask.width = 0;
  }

  /** The hero's level: the badge with its number. */
  private get levelBadge(): Node {
    return this.level.node.parent ?? this.level.node;
  }

  /** Sets the boss bar to `ratio` (at most 1); at 0 or below `onDeath` runs and the bar is empty. */
  setBossHpChange(ratio: number, onDeath: () => void): void {
    let r = Math.min(1, ratio);
    if (r <= 0) {
      onDeath();
      r = 0;
    }
    this.bossHpMask.width = BOSS_BAR_WIDTH * (1 - r);
  }

  /** Moves the hit-point display and the level label into the render group `group`. */
  changeHpNodeLayer(group: string): void {
    setGroupDeep(this.hpNode, group);
    setGroupDeep(this.levelBadge, group);
  }

  /** The shining bar: shine frame and a colour cycle until {@link BattleHud.stopShine}. */
  startShine(): void {
    this.stopShine();
    const sprite = this.gress.getComponent('Sprite') as Sprite | null;
    if (sprite) sprite.spriteFrame = this.shainSprite;
    this.gressAnim = this.gress.runAction(this._shine);
  }

  /** The shine's colour cycle, built once and started again at every level-up choice. */
  private readonly _shine = repeatForever(sequence(SHINE_COLORS.map((c) => tintTo(0.5, c))));

  /**
   * Back to the normal frame in white. Only the colour cycle stops: the fill step running on
   * the same node starts the next one when it ends, so stopping it would freeze the bar.
   */
  stopShine(): void {
    if (this.gressAnim) this.gress.stopAction(this.gressAnim);
    this.gressAnim = null;
    const sprite = this.gress.getComponent('Sprite') as Sprite | null;
    if (sprite) sprite.spriteFrame = this.normalSprite;
    this.gress.color = Color.WHITE;
  }

  /** The bar's fill step, from its width to the next one, built once: a gem's gain builds nothing. */
  private readonly _fill = { from: 0, to: 0 };
  private _fillStep: Tween<Node> | null = null;

  private readonly _nextBarStep = (): void => {
    const width = this.fills.shift();
    this.isDoing = width !== undefined;
    if (width === undefined) return;
    this._fill.from = this.gress.width;
    this._fill.to = width;
    // on the bar itself, so that the bar's pause and end are the step's
    this._fillStep ??= tween(this.gress).to(0.032, {}, { easing: 'cubicOut', onUpdate: this._fillAt }).call(this._nextBarStep);
    this._fillStep.start();
  };

  private readonly _fillAt = (bar: Node, ratio: number): void => {
    bar.width = lerp(this._fill.from, this._fill.to, ratio);
  };
}

registerComponent('BattleHud', BattleHud);
