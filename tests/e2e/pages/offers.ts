// Sets up the battle dialogs for a browser test that plays them by real touches, and reports
// in window.__offers what is open, where its buttons are and what the battle holds.
//   ?chest  the first level; an elite's chest is dropped beside the hero, who picks it up
//   ?start  a player past the trial level who lost level 2 twice: the trial and free offers
//   ?lose   level 3, inside the forced failure range, lost at once: the failure guide follows
//   ?hint   level 1, outside that range, lost at once: the failure hint follows
//   ?levelup  the first level with the extra-level offer of the hand weapon open
//   ?dev    the first level with the pause view and the developer panel over it
import { director } from '../../../src/engine/core';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { btResMgr } from '../../../src/battle/BattleResultManager';
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { loadMgr } from '../../../src/battle/LoadGameManager';
import { poolMgr } from '../../../src/framework/res/PoolManager';
import { roleData } from '../../../src/battle/RoleData';
import { DropId } from '../../../src/battle/entities/DropData';
import { MapEntities } from '../../../src/battle/maps/MapEntities';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';
import { GuideLayer } from '../../../src/home/ui/GuideLayer';
import { playData } from '../../../src/player/PlayerData';
import type { EquipmentRow } from '../../../src/battle/weapons/WeaponKinds';
import { devPanel } from '../../../src/battle/weapons/ui/devPanelHook';
import { onGameTime } from './onGameTime';

interface OffersProbe {
  ready: boolean;
  /** Open dialogs of interest, by view path. */
  views: string[];
  /** World centres of the open dialogs' buttons, by field name. */
  buttons: Record<string, [number, number]>;
  paused: boolean;
  gold: number;
  /** Sum of the levels of the hero's weapons and skills. */
  levels: number;
  hand: number;
  tryAdd: number;
  wheelResults: number;
  freeCount: number;
  failStep: number;
  time: number;
}

declare global {
  interface Window {
    __offers: OffersProbe;
  }
}

const probe: OffersProbe = {
  ready: false, views: [], buttons: {}, paused: false, gold: 0, levels: 0, hand: 0, tryAdd: 0, wheelResults: 0, freeCount: 0, failStep: -1, time: 0,
};
// Read afresh at every look, so that a test never sees a report older than the game's state.
Object.defineProperty(window, '__offers', { get: () => (report(), probe) });
const params = new URLSearchParams(location.search);
const WATCHED = [
  ViewUrl.lanternView, ViewUrl.TryOutView, ViewUrl.FreeSkill, ViewUrl.chooseView, ViewUrl.gameEndView,
  ViewUrl.failCompelGuide, ViewUrl.failGuide, ViewUrl.commonRewardView, ViewUrl.GuideLayer, ViewUrl.homeUI,
  ViewUrl.AdLevelUpSkill, ViewUrl.pauseView, 'prefab/UI/GMPanel', ViewUrl.SevenLoginView,
];
const BUTTONS = [
  'continueNode', 'adNode', 'skipNode', 'rollContinueNode', 'sureNode', 'cancelNode', 'okBtn', 'cancelBtn',
  'normalGet', 'doubleGet', 'confirmBtn', 'mask', 'shikari', 'openShopBtn', 'gmNode', 'closeBtn',
];

function report(): void {
  probe.views = [];
  probe.buttons = {};
  for (const url of WATCHED) {
    const view = UIMgr.getView(url);
    if (!view?.isValid || !view.activeInHierarchy) continue;
    probe.views.push(url);
    for (const c of view.components) {
      for (const name of BUTTONS) {
        const node = (c as unknown as Record<string, unknown>)[name] as { activeInHierarchy?: boolean; getWorldPosition?: () => { x: number; y: number } } | undefined;
        if (!node?.activeInHierarchy || !node.getWorldPosition) continue;
        const p = node.getWorldPosition();
        probe.buttons[name] = [p.x, p.y];
      }
    }
  }
  const layer = UIMgr.getView(ViewUrl.GuideLayer)?.getComponent(GuideLayer);
  if (layer && !layer.buttonNode.active) delete probe.buttons.shikari;
  const hero = roleData.getRole();
  probe.paused = gameMgr.getIsPause();
  probe.gold = gameMgr.getGold();
  probe.time = gameMgr.time;
  probe.levels = hero ? [...hero.getEquips().values(), ...hero.getSkillArr().values()].reduce((s, r) => s + r.level, 0) : 0;
  probe.hand = hero?.getEquips().get(1)?.id ?? 0;
  probe.tryAdd = hero?.tryAdd ?? 0;
  probe.freeCount = playData.freeSkillData?.count ?? 0;
  probe.failStep = playData.playerInfo ? playData.getFailGuideStep() : -1;
}

/**
 * The starting gems lie within the hero's reach and would open level-up choices over the
 * dialogs these tests look at: once the hero stands on the field, its pickups bring no experience.
 */
function keepFromLevelling(): void {
  onGameTime(0, () => {
    const hero = roleData.getRole();
    if (!hero) return false;
    hero.addExp = () => undefined;
    return true;
  });
}

async function start(): Promise<void> {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  const mode = ['lose', 'hint', 'start', 'levelup', 'dev'].find((m) => params.has(m)) ?? 'chest';
  if (mode === 'start') {
    for (let n = 1; n <= 3; n++) playData.passLevelGM(n);
    playData.saveLevelResult(false, 2);
    playData.saveLevelResult(false, 2);
  }
  UIMgr.closeView(ViewUrl.GuideLayer);
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(mode === 'lose' ? 2 : mode === 'start' ? 1 : 0);
  keepFromLevelling();
  probe.ready = true;
  if (mode === 'start') return;
  if (mode !== 'chest') {
    // Once the battle runs: lost, or the dialog to look at opened.
    onGameTime(0, () => {
      if (gameMgr.time < 0.5 || gameMgr.getIsPause()) return false;
      if (mode === 'lose' || mode === 'hint') btResMgr.showResultView(false);
      if (mode === 'levelup') {
        gameMgr.setIsPause(true);
        UIMgr.showView(ViewUrl.AdLevelUpSkill, null, roleData.getRole()?.getEquips().get(1));
      }
      if (mode === 'dev') {
        gameMgr.setIsPause(true);
        UIMgr.showView(ViewUrl.pauseView);
        director.getScheduler().scheduleOnce(probe, () => devPanel.open?.(), 0.5);
      }
      return true;
    });
    return;
  }
  // Once the battle clock runs: a second weapon for a livelier wheel, then the elite's chest.
  onGameTime(0, () => {
    const hero = roleData.getRole();
    const map = MapEntities.instance;
    if (!hero || !map || gameMgr.time < 1 || gameMgr.getIsPause() || !loadMgr.expPrefab) return false;
    const second = JsonMgr.getEquipById<EquipmentRow>(10011);
    if (second) hero.upLevel(second);
    const chest = poolMgr.getNodeFromMap(loadMgr.expPrefab);
    chest.setPosition(hero.node.x + 30, hero.node.y);
    map.addExp(chest, DropId.chest, 1);
    return true;
  });
}

onGameTime(0, () => {
  if (director.getScene()?.name !== MAIN_SCENE || !playData.playerInfo) return false;
  void start();
  return true;
});
