// The whole game, for the browser tests of the seven-day challenge and the challenge maps:
// window.__challenge grows the player, rebuilds the home screen, sets the clock, starts and
// leaves battles the way the game does, reports the challenge records and gives the design
// points of the controls a test taps.
import { director, type Node } from '../../../src/engine/core';
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { levelMgr } from '../../../src/battle/LevelManager';
import { MonsterManager } from '../../../src/battle/MonsterManager';
import { BattleResultManager } from '../../../src/battle/BattleResultManager';
import { FlyEnemy } from '../../../src/battle/entities/FlyEnemy';
import { challengeMgr } from '../../../src/events/ChallengeManager';
import { SevenChallengeMgr } from '../../../src/events/SevenChallengeManager';
import { ChallengeItem } from '../../../src/events/ui/ChallengeItem';
import { SevenChallengeTaskBoxItem } from '../../../src/events/ui/SevenChallengeTaskBoxItem';
import { SevenChallengeTaskItem } from '../../../src/events/ui/SevenChallengeTaskItem';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { ZIndexConst } from '../../../src/framework/const/ZIndexConst';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { clock } from '../../../src/platform/clock';
import { playData } from '../../../src/player/PlayerData';
import { TaskTypeMgr } from '../../../src/tasks/TaskTypeMgr';
import { roleData } from '../../../src/battle/RoleData';
import { answerBattleDialogs } from './answerBattleDialogs';
import { onGameTime } from './onGameTime';

type Point = { x: number; y: number } | null;

interface ChallengeProbe {
  ready: boolean;
  /** A player past the guide with `levels` main levels completed. */
  grow(levels: number): void;
  /** Builds the home screen again, as coming back from a battle does. */
  rebuildHome(): void;
  /** Closes the open automatic pops of the home screen as their close buttons do (the next one follows); gives their paths. */
  closeHomePops(): string[];
  setClock(ms: number): void;
  now(): number;
  seven(): {
    state: number; entrance: boolean; points: number; endTime: number;
    tasks: Record<string, [count: number, state: number]>; boxes: Record<string, number>;
  };
  /** Which of the views these tests meet are open. */
  open(): string[];
  /** The design point (origin bottom left) of a control, or null when it is not shown. */
  point(what: string, arg?: number): Point;
  /** Starts main level 1 as the battle button does, the hero unharmed. */
  startMainBattle(): Promise<void>;
  /** Leaves the running battle from the pause view, with its counts saved. */
  leaveBattle(): void;
  /** Ends the running battle as won: the result view opens. */
  winBattle(): void;
  /** Attack over its plain value for every live ground enemy, and the largest hit points over the plain value. */
  enemyFactors(): { attack: number[]; hp: number; count: number };
  passes(): { level: string; receive: boolean }[];
  gameState(): string;
  propellers(): number;
  /** Closes the pass's season-end pop-up, which a clock moved across a season brings. */
  closeSeasonEnd(): void;
}

declare global {
  interface Window {
    __challenge: ChallengeProbe;
  }
}

const VIEWS = [ViewUrl.SevenChallengeView, ViewUrl.SevenChallengeRewardView, ViewUrl.SevenChallengeViewTip, ViewUrl.commonRewardView,
  ViewUrl.challengeView, ViewUrl.challengePop, ViewUrl.commonRewardViewAd, ViewUrl.gameEndView, ViewUrl.gameScene,
  ViewUrl.PassTaskRewardView, ViewUrl.SevenLoginView];
/** The home screen's automatic pops that the queue opens before the seven-day challenge. */
const HOME_POPS = [ViewUrl.commonRewardViewAd, ViewUrl.SevenLoginView, ViewUrl.patrolReward];

function centre(node: Node | null | undefined): Point {
  if (!node?.activeInHierarchy) return null;
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

function find<T>(type: abstract new (...a: never[]) => T, ok: (c: T) => boolean): T | null {
  let found: T | null = null;
  director.getScene()?.walk((n) => {
    const c = n.getComponent(type as never) as T | null;
    if (!found && c && n.activeInHierarchy && ok(c)) found = c;
  });
  return found;
}

function named(name: string, root: Node | null = director.getScene()): Node | null {
  let found: Node | null = null;
  root?.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
  });
  return found;
}

window.__challenge = {
  ready: false,
  grow(levels) {
    while (playData.getNewUserStep() < 5) playData.addGuideStep();
    playData.passLevelGM(levels);
  },
  rebuildHome() {
    UIMgr.closeView(ViewUrl.GuideLayer);
    UIMgr.closeView(ViewUrl.homeUI);
    UIMgr.showView(ViewUrl.homeUI, UIMgr.getUILayer(), null, null, ZIndexConst.HomeUI);
  },
  setClock: (ms) => clock.set(ms),
  now: () => clock.now(),
  seven() {
    const info = SevenChallengeMgr.info;
    const tasks = Object.fromEntries(Object.values(SevenChallengeMgr.tasks).map((t) => [String(t.id), [t.count, t.state] as [number, number]]));
    return {
      state: SevenChallengeMgr.getCurGameState(), entrance: !!centre(named('sevenChallengeBtn')?.getChildByName('btn')),
      points: SevenChallengeMgr.getChallengePoint(), endTime: info?.endTime ?? 0, tasks, boxes: { ...(info?.boxStates ?? {}) },
    };
  },
  open: () => VIEWS.filter((url) => UIMgr.getView(url)?.activeInHierarchy),
  point(what, arg) {
    switch (what) {
      case 'sevenBtn': return centre(named('sevenChallengeBtn')?.getChildByName('btn'));
      case 'loginClose': return centre(named('closeBtn', UIMgr.getView(ViewUrl.SevenLoginView)));
      case 'sevenClose': return centre(named('closeBtn', UIMgr.getView(ViewUrl.SevenChallengeView)));
      case 'taskClaim': return centre(find(SevenChallengeTaskItem, (t) => t.entry?.id === arg)?.getNormal);
      case 'box': return centre(find(SevenChallengeTaskBoxItem, (b) => Number(b.threshold) === arg)?.node);
      case 'rewardClose': return centre(UIMgr.getView(ViewUrl.commonRewardView) ?? UIMgr.getView(ViewUrl.SevenChallengeRewardView));
      case 'homeTab': return centre(named('downNode')?.children[arg ?? 0]);
      case 'challengeRow': return centre(find(ChallengeItem, (r) => r.entry?.id === arg)?.node);
      case 'popStart': return centre(named('startBtn', UIMgr.getView(ViewUrl.challengePop)));
      case 'adPlain': return centre(named('normalBtn', UIMgr.getView(ViewUrl.commonRewardViewAd)));
      case 'resultConfirm': return centre(named('confirmBtn', UIMgr.getView(ViewUrl.gameEndView)));
      default: return null;
    }
  },
  async startMainBattle() {
    homeMgr.useEnergy(homeMgr.getCoustEnergy());
    await gameMgr.startGame(0);
  },
  leaveBattle() {
    TaskTypeMgr.saveTaskData();
    gameMgr.endGame();
  },
  winBattle() {
    roleData.getRole()?.debugInvincible();
    gameMgr.isPause = true;
    BattleResultManager.instance.showResultView(true);
  },
  enemyFactors() {
    const enemies = [...(MonsterManager.instance?.enemyMap.values() ?? [])].filter((e) => !(e instanceof FlyEnemy) && e.enemyJson);
    const attack = enemies.map((e) => Math.round((e.attack / (levelMgr.getBaseAttack() * e.attackRate)) * 1000) / 1000);
    const hp = Math.max(0, ...enemies.map((e) => Math.round((e.hp / (levelMgr.getBaseHp() * e.hpRate)) * 1000) / 1000));
    return { attack, hp, count: enemies.length };
  },
  passes: () => challengeMgr.getPassData().map((e) => ({ ...e })),
  gameState: () => String(playData.getGameState()),
  propellers: () => playData.getPropeller(),
  closeSeasonEnd: () => UIMgr.closeView(ViewUrl.PassTaskRewardView),
  closeHomePops() {
    const open = HOME_POPS.filter((url) => UIMgr.getView(url)?.activeInHierarchy);
    for (const url of open) UIMgr.closeView(url, true, true);
    return open;
  },
};

onGameTime(0, () => {
  if (director.getScene()?.name !== MAIN_SCENE) return false;
  window.__challenge.ready = true;
  onGameTime(0.1, () => void answerBattleDialogs());
  return true;
});
