import { setUpBattleBed, settle, stepFrames } from '../src/battle/battleBed.fixture';
import { homeMgr } from '../src/battle/HomeManager';
import { MonsterManager } from '../src/battle/MonsterManager';
import { roleData } from '../src/battle/RoleData';
import { UIMgr } from '../src/framework/ui/UIManager';
import { ViewUrl } from '../src/framework/const/ViewUrl';
import { ChooseView } from '../src/battle/weapons/ui/ChooseView';
import { answerBattleDialogs } from '../tests/e2e/pages/answerBattleDialogs';

// Every weapon and its effects, as the game loads them: the hero's weapons fire, kill and
// drop gems, and the level-ups the gems bring are answered with their first offer.
import.meta.glob(['../src/battle/{weapons,effects}/**/*.prefab.ts'], { eager: true });

/** The headless benches' fixed step. */
export const DT = 1 / 60;

/** Opens the seeded first level with an invincible hero. */
export async function openBattle(): Promise<void> {
  await setUpBattleBed(12345);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2, DT);
  // The hero must stay on the field for the whole measure.
  roleData.getRole()?.debugInvincible();
}

export function walkers(): number {
  return MonsterManager.instance?.getWalkerCount() ?? 0;
}

export function heroLevel(): number {
  return roleData.getRole()?.getRoleLevel().level ?? 0;
}

/** Answers the battle's dialogs as a player in a hurry: a level-up takes its first offer. */
export function answerDialogs(): void {
  answerBattleDialogs();
  UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView)?.pick(0);
}
