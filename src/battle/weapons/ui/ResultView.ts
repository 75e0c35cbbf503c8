import { registerComponent, type Node, type SpriteFrame } from '../../../engine/core';
import { log } from '../../../engine/core/log';
import type { Label, Sprite } from '../../../engine/ui';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { GameSatet } from '../../../framework/const/GameSatet';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { btResMgr } from '../../BattleResultManager';
import { events } from '../../eventsLink';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { levelMgr } from '../../LevelManager';
import { MonsterManager } from '../../MonsterManager';
import { clock } from '../../../platform/clock';
import { GUIDE_STEP } from '../../../player/GuideStep';
import { playData } from '../../../player/PlayerData';
import { CommonRewardItem } from '../../../player/ui/CommonRewardItem';
import { commonRewardItemPrefab } from '../../../player/ui/CommonRewardItem.prefab';
import { poolMgr } from '../../../framework/res/PoolManager';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { SdkBridge } from '../../../sdk/SdkBridge';
import { TaskMgr } from '../../../tasks/TaskManager';
import { TaskTypeMgr } from '../../../tasks/TaskTypeMgr';
import { BattleRewards, type ZoneRow } from './BattleRewards';

/** The data a tournament share carries. */
const TOURNAMENT_DATA = { test: 1111 };

/** The level row fields the result reads. */
interface ResultLevelRow {
  id: number;
  levelname?: string;
}

/**
 * The battle result: outcome, survival and best time, kills and the level's name; records
 * the result, reports it, grants the rewards at once (a won zone battle's too, in the same
 * step that uses its entry), offers the advertisement bonus and on confirmation goes home.
 */
export class ResultView extends GameComponent {
  confirmBtn: Node | null = null;
  adConfirmBtn: Node | null = null;
  aniNode: Node | null = null;
  timeLabel: Label | null = null;
  bestTimeLabel: Label | null = null;
  killLabel: Label | null = null;
  /** The new-record mark. */
  heartenLabel: Node | null = null;
  levelName: LangLabel | null = null;
  resultBg: Sprite | null = null;
  resultSp: Sprite | null = null;
  timeBg: Sprite | null = null;
  /** Win picture first, loss picture second. */
  resultBgArr: SpriteFrame[] = [];
  resultSpArr: SpriteFrame[] = [];
  timeSpArr: SpriteFrame[] = [];
  /** Win caption first, loss caption second; the one of the outcome is shown. */
  resultTextArr: Node[] = [];
  /** The reward row. */
  rewardNode: Node | null = null;
  /** The win flag, from the view data. */
  isGameWin = false;
  /** True for a zone battle; kept because going home resets the game state. */
  isActivity = false;
  /** The rewards this view granted. */
  readonly rewards = new BattleRewards();
  private _confirmed = false;

  getUrl(): string {
    return ViewUrl.gameEndView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
    const zone = playData.getGameState() === GameSatet.Activity;
    if (this.adConfirmBtn) this.adConfirmBtn.active = adBonusPays();
    TaskMgr.saveActivityLocal();
    if (this.timeLabel) this.timeLabel.string = btResMgr.getLevelUseTime();
    const kills = playData.getKillNum();
    if (this.killLabel) this.killLabel.string = `x${kills}`;
    playData.addPlayerKillNum(kills);
    const level = this._level();
    const levelId = String(level?.id ?? 0);
    const best = btResMgr.getBestScore(levelId, gameMgr.time);
    if (this.bestTimeLabel) this.bestTimeLabel.string = gameMgr.getLabelTimeNum(best);
    if (this.heartenLabel) this.heartenLabel.active = btResMgr.isRenewal();
    const zoneRow = gameMgr.activityData as { zonename?: string } | null;
    // a level without a name shows none rather than the bare markup
    const nameKey = (zone ? zoneRow?.zonename : level?.levelname) ?? '';
    this.levelName?.setText(nameKey ? `{@${nameKey}}` : '');
    if (!zone) btResMgr.saveBestScore(levelId, gameMgr.time);
    TaskTypeMgr.saveTaskData();
  }

  start(): void {
    this.isActivity = playData.getGameState() === GameSatet.Activity;
    this.isGameWin = this.node.data === true;
    const pick = this.isGameWin ? 0 : 1;
    if (this.resultBg && this.resultBgArr[pick]) this.resultBg.spriteFrame = this.resultBgArr[pick];
    if (this.resultSp && this.resultSpArr[pick]) this.resultSp.spriteFrame = this.resultSpArr[pick];
    if (this.timeBg && this.timeSpArr[pick]) this.timeBg.spriteFrame = this.timeSpArr[pick];
    this.resultTextArr.forEach((caption, i) => (caption.active = i === pick));

    playData.saveLastLevelState(this.isGameWin ? 'Win' : 'Fail');
    audioMgr.startEffect(this.isGameWin ? AudioConst.GAME_WIN : AudioConst.GAME_FAIL);
    playData.setFailGuide(!this.isGameWin);
    const levelId = Number(this._level()?.id ?? 0);
    if (!this.isGameWin) playData.setLastFail(levelId);
    this._report(levelId);

    this.confirmBtn?.on('touchend', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.confirm();
    });
    if (adBonusPays()) {
      this.adConfirmBtn?.on('touchend', () => {
        audioMgr.startEffect(AudioConst.COMMON_TOUCH);
        adMgr.showRewardedVideo({
          placementName: 'AdChapter', openUi: 'gameEndView', level: playData.getLevel(),
          onSucceed: () => this.adBonus(),
        });
      });
    }
    if (!playData.checkIsChallenge()) {
      this._grant(levelId);
      this._fillCells();
      log.log(`[ResultView] ${this.isGameWin ? 'win' : 'loss'} at ${gameMgr.time} s; rewards ${JSON.stringify(this.rewards.cells)}`);
      void this._postTournament(playData.getKillNum());
    }
    this._offerAdBonus();
  }

  /**
   * The advertisement is offered only where its bonus pays: a battle that brought nothing home
   * would have the player watch it for nothing. The claim then stands alone, in the middle.
   */
  private _offerAdBonus(): void {
    const offered = adBonusPays() && this.rewards.bonusPays();
    if (this.adConfirmBtn) this.adConfirmBtn.active = offered;
    if (this.confirmBtn && !offered) this.confirmBtn.x = 0;
  }

  /** The advertisement bonus, then the confirmation. */
  adBonus(): void {
    if (adBonusPays()) this.rewards.grantAdBonus();
    this.confirm();
  }

  /** Ends the battle and goes home; runs once. */
  confirm(): void {
    if (this._confirmed) return;
    this._confirmed = true;
    audioMgr.stopEffect();
    if (this.isGameWin && playData.checkIsChallenge()) playData.addChallengePass(String(playData.getChallengeData() ?? ''));
    MonsterManager.instance?.backAllMonster();
    if (playData.getNewUserStep() === GUIDE_STEP.NEXTGAME) playData.addGuideStep();
    gameMgr.endGame();
    this.closeView();
    if (this.isGameWin && !this.isActivity) gameMgr.setGameWin();
  }

  private _grant(levelId: number): void {
    if (!this.isActivity) {
      this.rewards.grantMainLine({
        levelId, time: gameMgr.time, pickedGold: gameMgr.getGold(), blueprintPickups: gameMgr.getMap(), equipPickups: gameMgr.getEquipment(),
      });
      return;
    }
    const zone = gameMgr.activityData as ZoneRow | null;
    if (!this.isGameWin || !zone) return;
    this.rewards.listZone(zone, gameMgr.activityIndex);
    events.get().zones.challengeLevel(zone, gameMgr.activityIndex);
    this.rewards.grantZone(zone, gameMgr.activityIndex);
  }

  private _report(levelId: number): void {
    playData.saveLevelResult(this.isGameWin, levelId);
    const fightTime = Math.floor((clock.now() - homeMgr.getStartTime()) / 1000);
    const type = levelId > playData.getCompleteLevel() ? 'New' : 'Continue';
    const kills = playData.getKillNum();
    if (this.isGameWin) {
      analyMgr.reportLevelVictory(levelId, gameMgr.time, fightTime, kills, type, false);
      analyMgr.reportLevelEnd('Win');
    } else {
      analyMgr.reportLevelFail(levelId, gameMgr.time, fightTime, kills, type, false);
      analyMgr.reportLevelEnd('Fail');
    }
  }

  private _fillCells(): void {
    const row = this.rewardNode;
    if (!row) return;
    this.rewards.cells.forEach((entry, i) => {
      const cell = poolMgr.getNodeFromMap(commonRewardItemPrefab);
      row.addChild(cell);
      cell.getComponent(CommonRewardItem)?.init(i, entry.id, entry.count, true);
    });
  }

  private async _postTournament(kills: number): Promise<void> {
    try {
      await playData.initTournament();
      if (!playData.getTournament()) await SdkBridge.createTournamentAsync(kills);
      else await SdkBridge.tournamentShareAsync(kills, TOURNAMENT_DATA);
    } catch (err) {
      log.warn('[ResultView] tournament post failed', err);
    }
  }

  private _level(): ResultLevelRow | null {
    return levelMgr.getLevelJson() as ResultLevelRow | null;
  }
}

/**
 * The advertisement bonus multiplies what a main-line battle granted; zone and challenge
 * battles grant nothing here, so their result offers no advertisement.
 */
function adBonusPays(): boolean {
  return playData.getGameState() === GameSatet.normal;
}

registerComponent('ResultView', ResultView);
