// The home screen's pages and popups on their own, over a new player with a few items:
// ?view=equip (default), hero, heroPop. The browser test saves screenshots of them.
import { assetManager, BundleName, director, game, Scene } from '../../../src/engine/core';
import { renderer } from '../../../src/engine/render';
import { bundledJsonAssets } from '../../../src/framework/config/bundledTables';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { langMgr } from '../../../src/framework/lang/LanguageManager';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { InstantConfig } from '../../../src/sdk/InstantConfig';
import { SdkBridge } from '../../../src/sdk/SdkBridge';
import { playData } from '../../../src/player/PlayerData';
import { heroData } from '../../../src/equipment/HeroData';
import '../../../src/equipment/ui/EquipLayer.prefab';
import '../../../src/equipment/ui/EquipItem.prefab';
import '../../../src/player/ui/HeroView.prefab';
import '../../../src/player/ui/HeroPopView.prefab';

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
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.lang = 'eng';
  SdkBridge.initSdk(InstantConfig);
  await playData.initPlayerInfo();
  await heroData.init();
  heroData.initHeroJson(playData.getHeroId());
  for (const id of [110005, 120203, 130101, 140001, 150402, 160001, 110101, 220701]) heroData.addEquip(id);
  heroData.addMap(10001, 24);
  heroData.addMap(10004, 7);
  heroData.dressUp(heroData.heroData[0]);
  heroData.dressUp(heroData.heroData[0]);
  playData.addHeroDebris(3002, 12);
  playData.addGold(2400);
  playData.addHeroExperience(150);
  const [view, data] = pageFor(new URLSearchParams(location.search).get('view'));
  UIMgr.showView(view, null, data, () => {
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__screens.ready = true)));
  });
}

/** The view path and view data of a page name. */
function pageFor(name: string | null): [string, unknown] {
  switch (name) {
    case 'hero':
      return [ViewUrl.HeroView, null];
    case 'heroPop':
      playData.addHeroLevel(playData.getHeroId(), 4);
      return [ViewUrl.HeroPopView, JsonMgr.getHeroJson(playData.getHeroId())];
    default:
      return [ViewUrl.equipLayer, null];
  }
}

void main();
