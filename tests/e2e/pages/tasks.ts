// A page that opens the task window, the season pass window, the seven-day login window and
// the season-end pop-up over a started player, driven by the browser tests: ?lang=eng or chs.
import { Node, Scene, director, game } from '../../../src/engine/core';
import { assetManager } from '../../../src/engine/core/assets/AssetManager';
import { renderer } from '../../../src/engine/render';
import { bundledJsonAssets, loadBundledFiles } from '../../../src/framework/config/bundledTables';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { langMgr } from '../../../src/framework/lang/LanguageManager';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { heroData } from '../../../src/equipment/HeroData';
import { playData } from '../../../src/player/PlayerData';
import { InstantConfig } from '../../../src/sdk/InstantConfig';
import { SdkBridge } from '../../../src/sdk/SdkBridge';
import type { RewardEntry } from '../../../src/player/ItemManager';
import { AchieveMgr } from '../../../src/tasks/AchieveManager';
import { PassTaskMgr } from '../../../src/tasks/PassTaskManager';
import { SevenLoginMgr } from '../../../src/tasks/SevenLoginManager';
import { TaskMgr } from '../../../src/tasks/TaskManager';
import { SevenLoginItem } from '../../../src/tasks/ui/SevenLoginItem';
import { TaskTypeMgr } from '../../../src/tasks/TaskTypeMgr';
import '../../../src/framework/ui/CommonTip.prefab';
import '../../../src/tasks/ui/TaskView.prefab';
import '../../../src/tasks/ui/PassTaskView.prefab';
import '../../../src/tasks/ui/PassTaskRewardView.prefab';
import '../../../src/tasks/ui/SevenLoginView.prefab';
import '../../../src/player/ui/CommonRewardView.prefab';
import '../../../src/sdk/SceneBannerHost';

interface TasksProbe {
  ready: boolean;
  open(which: 'task' | 'pass' | 'login', tab?: number): Promise<void>;
  /** Opens the season-end pop-up over `rewards`. */
  openSeasonEnd(rewards: RewardEntry[]): Promise<void>;
  /** Taps the card of the day a claim takes now. @returns that day, or -1 */
  tapTodayCard(): number;
  /** Claimed days of the seven-day login. */
  claimedDays(): number[];
  /** Closes the reward view on top, if any. */
  closeReward(): void;
  close(): void;
}

declare global {
  interface Window {
    __tasks: TasksProbe;
  }
}

const params = new URLSearchParams(location.search);
let opened: string | null = null;
/** The design canvas, centred like the main scene's, that the views are attached to. */
const canvas = new Node('Canvas');
const VIEWS = { task: ViewUrl.TaskView, pass: ViewUrl.PassTaskView, login: ViewUrl.SevenLoginView } as const;

function show(url: string, data: unknown = null): Promise<void> {
  return new Promise<void>((done) => UIMgr.showView(url, canvas, data, () => done()));
}

async function main(): Promise<void> {
  localStorage.clear();
  game.run({ frameRate: 60, groupList: ['ui', 'game'] });
  await renderer.start();
  const scene = new Scene('Tasks');
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  await new Promise<void>((done) => assetManager.loadBundle('resources', () => done()));
  await loadBundledFiles();
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.lang = params.get('lang') === 'chs' ? 'chs' : 'eng';
  SdkBridge.initSdk(InstantConfig);
  await playData.initPlayerInfo();
  await heroData.init();
  await TaskMgr.initTaskData();
  await AchieveMgr.initTaskData();
  await SevenLoginMgr.initSevenLoginData();
  await PassTaskMgr.initData();
  PassTaskMgr.checkPassState();
  // a player some battles in: tasks half done, some finished, a pass level gained
  playData.passLevelGM(5);
  TaskTypeMgr.mainLineTimesTask(3);
  TaskTypeMgr.killNormalEnemyTask(180);
  TaskTypeMgr.gainPatrolTimesTask(2);
  TaskTypeMgr.equitLevelUpTimesTask(1);
  PassTaskMgr.refreshTaskSomeState();
  PassTaskMgr.addPassExp(PassTaskMgr.getOpenId()!, 260);
  window.__tasks = {
    ready: true,
    async open(which, tab = 0) {
      PassTaskMgr.viewTabState = tab;
      await show(VIEWS[which]);
      opened = VIEWS[which];
    },
    async openSeasonEnd(rewards) {
      await show(ViewUrl.PassTaskRewardView, rewards);
      opened = ViewUrl.PassTaskRewardView;
    },
    tapTodayCard() {
      const day = SevenLoginMgr.getCanNextReward()?.id ?? -1;
      let card: SevenLoginItem | null = null;
      canvas.walk((n) => {
        const item = n.getComponent(SevenLoginItem);
        if (item?.dayId === day) card = item;
      });
      (card as SevenLoginItem | null)?._onClickItem();
      return day;
    },
    claimedDays() {
      return Object.values(SevenLoginMgr.record).filter((d) => d.rewardTime).map((d) => d.id);
    },
    closeReward() {
      UIMgr.closeView(ViewUrl.commonRewardView);
    },
    close() {
      if (opened) UIMgr.closeView(opened);
      opened = null;
    },
  };
}

void main();
