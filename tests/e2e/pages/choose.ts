// A page of the level-up choice over a battle backdrop, driven by the browser tests:
// ?lang=eng|chs picks the language. The held weapons and skills are those of a mid-battle hero.
import '../../../src/boot/gameModules';
import { handGameState } from '../../../src/boot/handGameState';
import { assetManager, BundleName, director, game, Node, Scene, SpriteFrame, Vec2 } from '../../../src/engine/core';
import { Label, Sprite, SpriteType } from '../../../src/engine/ui';
import { renderer } from '../../../src/engine/render';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { bundledJsonAssets, loadBundledFiles } from '../../../src/framework/config/bundledTables';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { langMgr } from '../../../src/framework/lang/LanguageManager';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { roleData } from '../../../src/battle/RoleData';
import { playData } from '../../../src/player/PlayerData';
import { heroData } from '../../../src/equipment/HeroData';
import { SdkBridge } from '../../../src/sdk/SdkBridge';
import { InstantConfig } from '../../../src/sdk/InstantConfig';
import { ReporterBridge } from '../../../src/sdk/analytics/ReporterBridge';
import { battleLinks } from '../../../src/battle/weapons/battleLinks';
import '../../../src/battle/weapons/ui/ChooseView.prefab';
import { ChooseView } from '../../../src/battle/weapons/ui/ChooseView';
import type { EquipmentRow, OfferRow, SkillRow } from '../../../src/battle/weapons/WeaponKinds';

interface ChooseProbe {
  ready: boolean;
  /** CSS pixel position of the named node's centre in the page. */
  screenOf(name: string): { x: number; y: number } | null;
  /** Ids of the rows the hero holds, weapons then skills. */
  held(): number[];
  /** Whether the choice view is open. */
  open(): boolean;
  paused(): boolean;
  /** Each shown offer card's box and those of its parts, in design world space, with its description's lines. */
  cards(): CardParts[];
}

/** A box on the design canvas. */
export interface Box {
  x0: number;
  x1: number;
}

export interface CardParts {
  card: Box;
  slot: Box;
  desc: Box;
  /** The evolution partner's box, when it shows. */
  partner: Box | null;
  lines: string[];
}

declare global {
  interface Window {
    __choose: ChooseProbe;
  }
}

const W = 750, H = 1334;
const params = new URLSearchParams(location.search);
const equip = (id: number): EquipmentRow => JsonMgr.getEquipById<EquipmentRow>(id)!;
const skill = (id: number): SkillRow => JsonMgr.getSkillById<SkillRow>(id)!;

/** A mid-battle hero: kunai 3, orbit swords 5, force field 2; two skills. */
function demoHero(bulletNode: Node) {
  const equips = new Map<number, EquipmentRow>([[1, equip(10003)], [3, equip(10025)], [2, equip(10012)]]);
  const skills = new Map<number, SkillRow>([[106, skill(80062)], [104, skill(80041)]]);
  return {
    tryAdd: 0, bulletNode, level: 7,
    getPos: () => new Vec2(0, 0), getSpeedAdd: () => 0, getDurationAdd: () => 0, getAreaAdd: () => 0, getMightAdd: () => 0,
    getCrit: () => false, getAttack: () => 100, getEquipAmount: (r: EquipmentRow) => r.amount, recoveryHpByOther: () => {},
    getEquips: () => equips, getSkillArr: () => skills, getRoleLevel: () => ({ level: 7 }),
    upLevel: (r: EquipmentRow) => void equips.set(r.type, r), upSkillLevel: (r: SkillRow) => void skills.set(r.type, r),
    refreshProgress: () => {}, downCdBullet: () => {}, getHpPercent: () => 1, getSkill: () => '',
  };
}

function backdrop(scene: Node): void {
  const ground = new Node('ground');
  const s = ground.addComponent(Sprite);
  s.type = SpriteType.TILED;
  s.spriteFrame = new SpriteFrame('map/grass_tile', 128, 128);
  ground.setContentSize(W, H);
  ground.setPosition(W / 2, H / 2);
  scene.addChild(ground);
  for (const [path, x, y, size] of [['spine/entities/hero1', 375, 640, 120], ['spine/entities/zombie', 180, 900, 96],
    ['spine/entities/monster_bat', 560, 420, 96], ['spine/entities/enemy_slime', 600, 980, 96]] as const) {
    const n = new Node(path);
    const sp = n.addComponent(Sprite);
    sp.spriteFrame = new SpriteFrame(path, size, size);
    n.setPosition(x, y);
    scene.addChild(n);
  }
}

const probe: ChooseProbe = {
  ready: false,
  screenOf(name) {
    let found: Node | null = null;
    director.getScene()?.walk((n) => {
      if (!found && n.name === name && n.activeInHierarchy) found = n;
    });
    if (!found) return null;
    const p = (found as Node).getWorldPosition();
    const fit = renderer.fit;
    return { x: fit.left + p.x * fit.scale, y: fit.top + (H - p.y) * fit.scale };
  },
  held() {
    const hero = battleLinks.hero();
    return hero ? [...hero.getEquips().values(), ...hero.getSkillArr().values()].map((r) => r.id) : [];
  },
  open() {
    // a closed choice stays, hidden, for the next level-up
    return UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy ?? false;
  },
  paused() {
    return battleLinks.isPaused();
  },
  cards() {
    const layout = (UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView)?.layout?.children ?? []).filter((c) => c.activeInHierarchy);
    const box = (n: Node | null): Box => {
      const b = n!.getBoundingBoxToWorld();
      return { x0: b.x, x1: b.x + b.width };
    };
    return layout.map((card) => {
      const partner = card.getChildByName('breakLayout');
      const desc = card.getChildByName('itemDesc')!;
      return {
        card: box(card), slot: box(card.getChildByName('iconSlot')), desc: box(desc),
        partner: partner?.activeInHierarchy ? box(partner) : null, lines: [...desc.getComponent(Label)!.lines],
      };
    });
  },
};
window.__choose = probe;

async function main(): Promise<void> {
  await loadBundledFiles();
  JsonMgr.initJson(bundledJsonAssets());
  await new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done()));
  // the start-up steps the choice reads through: the hand-overs, platform, reports, player record, hero totals
  handGameState();
  SdkBridge.initSdk(InstantConfig);
  ReporterBridge.init();
  await playData.initPlayerInfo();
  await heroData.init();
  langMgr.lang = params.get('lang') === 'chs' ? 'chs' : 'eng';
  game.run({ frameRate: 60, groupList: ['ui', 'game'] });
  await renderer.start();
  const scene = new Scene('ChooseDemo');
  director.runSceneImmediate(scene);
  backdrop(scene);
  const bullets = new Node('bullets');
  scene.addChild(bullets);
  roleData.setRole(demoHero(bullets) as never);
  // one new weapon, an upgrade and a skill that lets a held weapon evolve
  const offers: OfferRow[] = [equip(10061), equip(10004), skill(80051)];
  battleLinks.setPaused(true);
  UIMgr.showView(ViewUrl.chooseView, null, offers, (node) => {
    // ?buttons=1 shows both advertisement buttons, whose gates the demo does not meet, once the
    // view has set them itself; the page is ready when the opening has had its game time.
    const later = (seconds: number, then: () => void) => director.getScheduler().scheduleOnce(probe, then, seconds);
    if (params.get('buttons') === '1') {
      later(0.2, () => {
        const view = node.getComponent(ChooseView);
        for (const b of [view?.refreshVideoBtn, view?.getAllVideoBtn]) if (b) b.active = true;
      });
    }
    later(0.9, () => (probe.ready = true));
  });
}

void main();
