import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Vec2 } from '../../engine/core';
import { equipMgr } from '../../equipment/EquipManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { clock } from '../../platform/clock';
import { crowd } from '../../platform/crowd';
import { talentAddMgr } from '../../player/TalentAddManager';
import { stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { MonsterManager } from '../MonsterManager';
import { GameView } from '../ui/GameView';
import type { MonsterRow } from './MonsterType';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import type { RoleEntity } from './RoleEntity';
import { battleWithWalker } from './walkerBattle.fixture';

// What the weapons' hits, freezes and slowdowns do to a real walking enemy of a seeded
// headless battle, with the equipment's and the talents' modifiers.

let hero: RoleEntity;
let enemy: NormalEnemyEntities;

beforeEach(async () => {
  ({ hero, enemy } = await battleWithWalker());
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  equipMgr.resetData();
  Object.assign(talentAddMgr, { fiveTimeDamage: 0 });
  clock.release();
  vi.restoreAllMocks();
});

/** Places the enemy, its crowd agent with it, `distance` to the right of the hero. */
function placeAt(distance: number): Vec2 {
  const at = new Vec2(hero.node.x + distance, hero.node.y);
  enemy.node.setPosition(at.x, at.y);
  crowd.setAgentPosition(enemy.tag, at);
  return at;
}

const moved = (from: Vec2): number => Math.hypot(enemy.node.x - from.x, enemy.node.y - from.y);

describe('a hit of 100 on a walking enemy', () => {
  /** The enemy's full hit points, large enough that no hit here kills it. */
  const full = (): number => levelMgr.getBaseHp() * enemy.hpRate;

  it.each<[string, () => void, number, number]>([
    ['costs 100 with no modifier', () => {}, 1, 100],
    ['costs 150 with a full-health bonus of 50 at full health', () => { equipMgr.targetAllHpAttackAddition = 50; }, 1, 150],
    ['costs 100 with a full-health bonus of 50 below full health', () => { equipMgr.targetAllHpAttackAddition = 50; }, 0.5, 100],
    ['costs 120 with a health-share bonus of 40 at half health', () => { equipMgr.targetHpAttackAddition = 40; }, 0.5, 120],
    ['costs 100 with a boss-and-elite bonus of 20 on a normal enemy', () => { equipMgr.bossDamageUp = 20; }, 1, 100],
    ['costs 120 with a boss-and-elite bonus of 20 on an elite', () => {
      equipMgr.bossDamageUp = 20;
      enemy.enemyJson = JsonMgr.getMonsterById<MonsterRow>(201)!;
    }, 1, 120],
    ['costs 110 after a boss kill with a kill-boss bonus of 10', () => { hero.killBossDamageUp = 10; }, 1, 110],
    ['costs 500 with a sure five-times talent', () => { talentAddMgr.fiveTimeDamage = 100; }, 1, 500],
    ['costs 180 on an elite at full health with both the full-health and the boss-and-elite bonus', () => {
      Object.assign(equipMgr, { targetAllHpAttackAddition: 50, bossDamageUp: 20 });
      enemy.enemyJson = JsonMgr.getMonsterById<MonsterRow>(201)!;
    }, 1, 180],
  ])('%s', (_name, setUp, share, cost) => {
    enemy.hpRate = 1e4;
    enemy.hp = full() * share;
    setUp();
    const before = enemy.hp;
    expect(enemy.onDamage({ damage: 100, isCrit: false })).toBe(cost);
    expect([before - enemy.hp, enemy.isDeath]).toEqual([cost, false]);
  });

  it('heals the hero by its life steal, and a dead enemy takes nothing and reports nothing', () => {
    enemy.hpRate = 1e4;
    enemy.hp = full();
    hero.vampirePercent = 10;
    hero.hp = hero.maxHealth - 50;
    enemy.onDamage({ damage: 100, isCrit: false });
    expect(hero.maxHealth - hero.hp).toBe(40);
    enemy.hp = 50;
    const killed = vi.fn();
    enemy.onDamage({ damage: 100, isCrit: false }, 0, undefined, 255, killed);
    const damage = gameMgr.allDamage;
    expect([enemy.isDeath, killed.mock.calls]).toEqual([true, [[true]]]);
    expect(enemy.onDamage({ damage: 100, isCrit: false })).toBe(-1);
    expect(gameMgr.allDamage).toBe(damage);
  });
});

describe('a frozen walking enemy', () => {
  it('stands for its seconds, its cool-down standing too, and walks again after them', () => {
    placeAt(400);
    stepFrames(6); // under way
    const cd = enemy.cdTime = 0.7;
    enemy.doFrozen(1);
    stepFrames(4); // its next steering tick sees the freeze
    const from = new Vec2(enemy.node.x, enemy.node.y);
    stepFrames(30);
    expect([moved(from), enemy.cdTime]).toEqual([0, cd]);
    stepFrames(45);
    expect(moved(from)).toBeGreaterThan(10);
  });

  it('still strikes a hero in reach once its cool-down is over, and its cool-down stands while it is frozen', () => {
    hero.debugInvincible(); // blows count again
    const blows = vi.spyOn(hero, 'onDamage');
    placeAt(10);
    enemy.cdTime = 0;
    enemy.doFrozen(2);
    stepFrames(6);
    const cd = Number(enemy.enemyJson!.cd);
    expect([blows.mock.calls.length, blows.mock.calls[0]?.[1], enemy.cdTime]).toEqual([1, enemy.getEnemyType(), cd]);
    stepFrames(60);
    expect([blows.mock.calls.length, enemy.cdTime]).toEqual([1, cd]);
  });
});

describe('a walking enemy in a paused battle', () => {
  it('strikes nothing and holds its clip, and strikes again once the battle goes on', () => {
    hero.debugInvincible(); // blows count again
    const blows = vi.spyOn(hero, 'onDamage');
    placeAt(10);
    enemy.cdTime = 0;
    gameMgr.setIsPause(true);
    stepFrames(30);
    const held = [blows.mock.calls.length, enemy.isPause];
    gameMgr.setIsPause(false);
    stepFrames(6);
    expect([...held, blows.mock.calls.length, enemy.isPause]).toEqual([0, true, 1, false]);
  });
});

describe('the walkers of one prefab', () => {
  it('each count their own melee wait and freeze', () => {
    while (MonsterManager.instance!.enemyMap.size < 2) stepFrames(1);
    const [first, second] = [...MonsterManager.instance!.enemyMap.values()] as NormalEnemyEntities[];
    const before = [second.cdTime, second.frozenTime];
    first.cdTime = 0.7;
    first.doFrozen(1);
    expect([first.cdTime, first.frozenTime, second.cdTime, second.frozenTime]).toEqual([0.7, 1, ...before]);
  });
});

describe('a walking enemy', () => {
  it('faces the hero as it walks, turning as the hero passes it, and so again in its next life', () => {
    const facing = (): number => Math.sign(enemy.node.scaleX);
    placeAt(400);
    stepFrames(6);
    expect(facing()).toBe(-1);
    placeAt(-400);
    stepFrames(6);
    expect(facing()).toBe(1);
    placeAt(400);
    stepFrames(6);
    expect(facing()).toBe(-1);
    // killed facing left, it comes back facing right (its row's scale), and walks left again
    enemy.hp = 1;
    enemy.onDamage({ damage: 10, isCrit: false });
    stepFrames(12);
    expect(MonsterManager.instance!.initMonster(enemy.getId(), 1, 1)).toBe(enemy);
    expect(facing()).toBe(1);
    placeAt(400);
    stepFrames(6);
    expect(facing()).toBe(-1);
  });
});

describe('a walking enemy with skills, in a life after one without', () => {
  /** The enemy killed and back in a life as monster `id`. */
  function reborn(id: number): NormalEnemyEntities {
    expect(enemy.skillCd.size).toBe(0);
    enemy.hp = 1;
    enemy.onDamage({ damage: 10, isCrit: false });
    stepFrames(12);
    expect(MonsterManager.instance!.initMonster(id, 1, 1)).toBe(enemy);
    return enemy;
  }

  it('counts its shot\'s wait down by its skill ticks, five a second', () => {
    const shooter = reborn(104);
    const wait = shooter.skillCd.get(3001)!;
    stepFrames(60);
    expect(shooter.skillCd.get(3001)).toBeCloseTo(wait - 1, 9);
  });

  it('arms its death shot at its first skill tick', () => {
    const walker = reborn(107);
    stepFrames(13);
    expect([walker.deathSkill, walker.deathSkillId]).toEqual([true, 3002]);
  });
});

describe('a slowed walking enemy', () => {
  /** Units the enemy walks in half a second, from 400 away from the hero, once under way. */
  function walkedInHalfASecond(): number {
    placeAt(400);
    stepFrames(6);
    const from = new Vec2(enemy.node.x, enemy.node.y);
    stepFrames(30);
    return moved(from);
  }

  it('walks at its speed less the percent for the seconds of the slowdown, then at its own speed', () => {
    const speed = enemy.speed;
    const free = walkedInHalfASecond();
    enemy.onSpeedWeaken(2, 50);
    expect(enemy.speed).toBe(speed / 2);
    expect(walkedInHalfASecond() / free).toBeCloseTo(0.5, 1);
    stepFrames(60 * 1.5);
    expect(enemy.speed).toBe(speed);
    expect(walkedInHalfASecond() / free).toBeCloseTo(1, 1);
  });

  it('slowed again while slowed, it gets its own speed back when the last slowdown ends', () => {
    const speed = enemy.speed;
    enemy.onSpeedWeaken(1, 50);
    stepFrames(30);
    enemy.onSpeedWeaken(1, 50);
    expect(enemy.speed).toBe(speed / 2);
    stepFrames(45);
    expect(enemy.speed).toBe(speed / 2);
    stepFrames(30);
    expect(enemy.speed).toBe(speed);
  });
});

describe('a walking enemy knocked back and squashed', () => {
  /** The body the squash plays on. */
  const body = () => enemy.ani?.node ?? enemy.node;
  /** A hit that leaves the enemy standing, with knockback `strength`. */
  const hit = (strength: number): void => {
    enemy.hpRate = 1e4;
    enemy.hp = levelMgr.getBaseHp() * enemy.hpRate;
    enemy.onDamage({ damage: 1, isCrit: false }, strength);
  };

  it('is carried the push distance away from the hero by every push, its agent with it, and each squash ends at its own size', () => {
    const from = placeAt(300);
    // Frozen: its agent stands, and only the pushes move it.
    enemy.doFrozen(10);
    stepFrames(4);
    const push = 25 * (2 + hero.getRepel());
    const at = (): number[] => [enemy.node.x - from.x, enemy.node.y - from.y, crowd.getAgentPosition(enemy.tag, new Vec2()).x - from.x];
    hit(2);
    expect(body().scaleX).toBe(1);
    stepFrames(5);
    expect(body().scaleX).toBeLessThan(1);
    stepFrames(10);
    expect(at().map((v) => Math.round(v))).toEqual([Math.round(push), 0, Math.round(push)]);
    expect([body().scaleX, body().scaleY]).toEqual([1, 1].map((s) => expect.closeTo(s, 9)));
    // a second push goes the same way over the same time
    hit(2);
    stepFrames(5);
    expect((at()[0] - push) / push).toBeGreaterThan(0.1);
    expect((at()[0] - push) / push).toBeLessThan(0.9);
    stepFrames(10);
    expect(Math.round(at()[0])).toBe(Math.round(2 * push));
    // a third, and a fourth before the third is over: that one goes its whole way from where the third stopped
    hit(2);
    stepFrames(5);
    hit(2);
    stepFrames(15);
    const lastTwo = at()[0] - 2 * push;
    expect(lastTwo).toBeGreaterThan(push);
    expect(lastTwo).toBeLessThan(2 * push + 1);
    expect([body().scaleX, body().scaleY]).toEqual([1, 1].map((s) => expect.closeTo(s, 9)));
  });
});

describe('a walking enemy hit again and again', () => {
  const RED = new Color(255, 0, 0);
  /** A hit of 1 that leaves the enemy standing, its flash in `color` at `opacity`. */
  const hit = (color: Color = Color.WHITE as Color, opacity = 200): void => {
    enemy.hpRate = 1e4;
    enemy.hp = levelMgr.getBaseHp() * enemy.hpRate;
    enemy.onDamage({ damage: 1, isCrit: false }, 0, color, opacity);
  };
  const kill = (): void => {
    enemy.hp = 1;
    enemy.onDamage({ damage: 10, isCrit: false });
  };
  /** Frames of 1/60 s in `seconds`. */
  const frames = (seconds: number): number => Math.round(seconds * 60);
  /** The flash as a player sees it: off, or shown in its colour. */
  const flash = (): string => {
    const node = enemy.blink!;
    return !node.active || node.opacity === 0 ? 'off' : `${node.color.r},${node.color.g},${node.color.b}`;
  };

  it('shows each hit for the flash time after it, in its colour', () => {
    // the flash is hidden for 0.15 s, then shows for 0.15 s
    hit();
    stepFrames(frames(0.1));
    expect(flash()).toBe('off');
    stepFrames(frames(0.1));
    expect(flash()).toBe('255,255,255');
    // a hit while it shows shows it again for the whole time, in the new colour
    hit(RED);
    stepFrames(frames(0.14));
    expect(flash()).toBe('255,0,0');
    stepFrames(frames(0.02));
    expect(flash()).toBe('off');
  });

  it('shows a fractional flash opacity as the whole number below it', () => {
    // a float kept on the enemy would change the shape of every enemy, and the code made for them
    hit(RED, 127.8);
    stepFrames(frames(0.2));
    expect([flash(), enemy.blink!.opacity]).toEqual(['255,0,0', 127]);
  });

  it('shows a hit its whole flash time in a life after one that ended mid-flash', () => {
    // killed with its flash under way, the enemy is back in the reuse list at the end of its squash,
    // and the next spawn takes it
    hit();
    stepFrames(frames(0.14));
    kill();
    stepFrames(1);
    expect(enemy.node.active).toBe(false);
    expect(MonsterManager.instance!.initMonster(enemy.getId(), 1, 1)).toBe(enemy);
    stepFrames(frames(0.05));
    hit(RED);
    stepFrames(frames(0.2));
    expect(flash()).toBe('255,0,0');
    stepFrames(frames(0.12));
    expect(flash()).toBe('off');
  });

  it('burns no more in a life after one that ended burning', () => {
    enemy.onFiringDamage(5, 3);
    stepFrames(frames(1.1));
    kill();
    stepFrames(frames(0.2));
    expect(enemy.node.active).toBe(false);
    expect(MonsterManager.instance!.initMonster(enemy.getId(), 1, 1)).toBe(enemy);
    // the burn had three ticks to come, a second apart: the new life's burn damage is 0, but a
    // tick would still flash its tints
    const shown = new Set<string>();
    for (let f = 0; f < frames(3.2); f++) {
      stepFrames(1);
      shown.add(flash());
    }
    expect(shown.has('229,44,13')).toBe(false);
  });

  it('ends its life at the end of the squash under way when it is killed, whatever its flash did before', () => {
    // a hit, another as its flash shows (a squash till 0.35 s), and the kill after that flash would have ended
    hit();
    stepFrames(frames(0.05));
    // the flash squashes with the body
    const body = enemy.ani?.node ?? enemy.node;
    expect(body.scaleX).toBeLessThan(1);
    expect(enemy.blink!.scaleX).toBeCloseTo(1.1 + body.scaleX - 1, 9);
    stepFrames(frames(0.15));
    hit();
    stepFrames(frames(0.12));
    kill();
    expect(enemy.node.active).toBe(true);
    stepFrames(frames(0.04));
    expect([enemy.node.active, enemy.blink!.scaleX]).toEqual([false, expect.closeTo(1.1, 9)]);
  });
});
