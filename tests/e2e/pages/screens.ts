// The home screen's pages and popups on their own, over a new player with a few items:
// ?view=equip (default), hero, heroPop, talent, talentPop, ssr, ssrTip. The browser test saves screenshots of them.
import { director, game, Scene } from '../../../src/engine/core';
import { renderer } from '../../../src/engine/render';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { playData } from '../../../src/player/PlayerData';
import { heroData } from '../../../src/equipment/HeroData';
import { equipMgr } from '../../../src/equipment/EquipManager';
import '../../../src/equipment/ui/EquipLayer.prefab';
import '../../../src/equipment/ui/EquipItem.prefab';
import '../../../src/player/ui/HeroView.prefab';
import '../../../src/player/ui/HeroPopView.prefab';
import '../../../src/player/ui/TalentView.prefab';
import '../../../src/equipment/ui/SSRView.prefab';
import '../../../src/events/ui/SevenChallengeViewEquipTip.prefab';
import { ContentItem } from '../../../src/player/ui/ContentItem';
import { equipPlayer, loadBarePlayer } from './barePlayer';

declare global {
  interface Window {
    __screens: { ready: boolean };
  }
}
window.__screens = { ready: false };

async function main(): Promise<void> {
  localStorage.clear();
  game.run({ frameRate: 60, groupList: ['ui'] });
  await renderer.start();
  const scene = new Scene('Screens');
  scene.setContentSize(750, 1334);
  director.runSceneImmediate(scene);
  await loadBarePlayer('eng');
  equipPlayer();
  heroData.addMap(10004, 7);
  heroData.dressUp(heroData.heroData[0]);
  playData.addHeroDebris(3002, 12);
  playData.addGold(2400);
  playData.addHeroExperience(150);
  const [view, data] = pageFor(new URLSearchParams(location.search).get('view'));
  const popup = new URLSearchParams(location.search).get('view') === 'talentPop';
  // A few frames of game time after the view shows (the tree is drawn), the popup's tap; the
  // page is ready once the popup has had its time to open.
  const later = (seconds: number, then: () => void) => director.getScheduler().scheduleOnce(window.__screens, then, seconds);
  UIMgr.showView(view, null, data, () => later(0.05, () => {
    if (popup) tapNextTalent();
    later(popup ? 0.3 : 0, () => (window.__screens.ready = true));
  }));
}

/** A player past the guide with the first tree row and its skill talent bought, and some propellers. */
function ownTalents(): void {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  playData.passLevelGM(3);
  for (const id of ['1010001', '1010002', '1010003', '1010004', '1010005', '2010001']) playData.addTalent(id);
  playData.addPropeller(12);
}

/** Taps the first talent not owned once the tree is drawn, to show its popup. */
function tapNextTalent(): void {
  let target: ContentItem | null = null;
  director.getScene()?.walk((n) => {
    const cell = n.getComponent(ContentItem);
    if (!target && cell?.row?.id === 1010006) target = cell;
  });
  (target as ContentItem | null)?.openPop();
}

/** The view path and view data of a page name. */
function pageFor(name: string | null): [string, unknown] {
  switch (name) {
    case 'hero':
      return [ViewUrl.HeroView, null];
    case 'heroPop':
      playData.addHeroLevel(playData.getHeroId(), 4);
      return [ViewUrl.HeroPopView, JsonMgr.getHeroJson(playData.getHeroId())];
    case 'talent':
    case 'talentPop':
      ownTalents();
      return [ViewUrl.talentView, null];
    case 'ssr':
      return [ViewUrl.SSRView, null];
    case 'ssrTip':
      return [ViewUrl.SevenChallengeViewEquipTip, { data: equipMgr.getDataById(115601) }];
    default:
      return [ViewUrl.equipLayer, null];
  }
}

void main();
