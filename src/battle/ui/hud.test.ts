/*
 * Runs real battles from the test bed and checks what the player would see: the display's bars and
 * labels, the game timer, the pickups on the map and the hero's numbers. Each test starts level 0,
 * pushes the battle along by emitting events, calling the managers or setting fields, and then
 * steps frames by hand, so waiting is counted in frames and not in real time. The managers are
 * module-wide objects shared by the tests, which is why the bed is set up before each test and a
 * battle still open is ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textPainter } from '../../engine/core';
import { Label, LabelOutline } from '../../engine/ui';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { adMgr } from '../../sdk/ads/AdsManager';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { levelMgr } from '../LevelManager';
import { MapEntities } from '../maps/MapEntities';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { playData } from '../../player/PlayerData';
import { GameView } from './GameView';
import { EXP_BAR_WIDTH } from './BattleHud';

/**
 * The view exists only once its loading has finished, so the pending promises are settled before
 * frames are stepped. The two frames let the new nodes run before a test touches them; they are
 * far too short for a one-second timer tick.
 */
async function battle() {
  await homeMgr.startBattle(0);
  await settle();
  stepFrames(2);
  return GameView.instance!;
}

beforeEach(async () => {
  await setUpBattleBed();
});
// The battle is ended while the spies are still in place; restoring them afterwards keeps a faked
// level or experience value out of the next test.
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

describe('the battle HUD', () => {
  it('plays three experience gains of one frame one after another', async () => {
    const { hud } = await battle();
    const role = roleData.getRole()!;
    // The three values are handed out in order, so the test relies on each call of setLevelAndBar
    // reading the experience once. A second read in one call would use up a later gain's value.
    vi.spyOn(role, 'getNowExp').mockReturnValueOnce(2).mockReturnValueOnce(4).mockReturnValueOnce(6);
    for (let i = 0; i < 3; i++) hud.setLevelAndBar();
    // The first gain starts filling at once, so only the other two wait. One frame of 0.04 s
    // finishes a fill and takes the next from the queue, leaving one.
    expect(hud.fills.length).toBe(2);
    stepFrames(1, 0.04);
    expect(hud.fills.length).toBe(1);
    stepFrames(3, 0.04);
    expect(hud.gress.width).toBeCloseTo((EXP_BAR_WIDTH * 6) / role.getRoleLevel().exp);
  });

  it('goes on filling when the skill choice starts and stops the shine during a fill step', async () => {
    const { hud } = await battle();
    const role = roleData.getRole()!;
    vi.spyOn(role, 'getNowExp').mockReturnValueOnce(2).mockReturnValueOnce(6).mockReturnValueOnce(8);
    hud.setLevelAndBar();
    hud.setLevelAndBar();
    ClientEvents.START_GRESS_SHAIN.emit();
    ClientEvents.STOP_GRESS_SHAIN.emit();
    stepFrames(3, 0.04);
    // The first two gains have had time to finish, so this one shows whether the bar still accepts
    // work after the shine. If the stop had cut a fill off without clearing isDoing, the gain
    // would stay queued and the width would not reach the share for 8.
    hud.setLevelAndBar();
    stepFrames(2, 0.04);
    expect([hud.gress.width, hud.fills.length, hud.isDoing]).toEqual([expect.closeTo((EXP_BAR_WIDTH * 8) / role.getRoleLevel().exp), 0, false]);
  });

  it('starts the same colour cycle over at every skill choice, from its first colour', async () => {
    const { hud } = await battle();
    ClientEvents.START_GRESS_SHAIN.emit();
    const cycle = hud.gressAnim;
    stepFrames(20, 0.04);
    ClientEvents.STOP_GRESS_SHAIN.emit();
    expect(hud.gress.color.toCss()).toBe('#ffffff');
    ClientEvents.START_GRESS_SHAIN.emit();
    expect(hud.gressAnim).toBe(cycle);
    // The first run was stopped 0.8 s into the cycle. Reaching this colour 0.5 s after the restart
    // shows that the reused animation begins again from its start and does not carry on from where
    // it stopped.
    stepFrames(1, 0.5);
    expect(hud.gress.color.toCss()).toBe('#ff7e00');
  });

  it('draws the next level\'s number ahead, on an unseen copy of the level label, while the choice a full bar opens waits', async () => {
    const { hud } = await battle();
    // Lets the labels of the fresh battle finish their own painting, so that the list below holds
    // only what the experience bar causes.
    stepFrames(60);
    const painted: { text: string; size: number; outline: number; inScene: boolean }[] = [];
    vi.spyOn(textPainter, 'paint').mockImplementation((node) => {
      const label = node.getComponent(Label)!;
      painted.push({ text: label.lines.join('\n'), size: label.actualFontSize, outline: node.getComponent(LabelOutline)?.width ?? 0, inScene: node.activeInHierarchy });
    });
    const role = roleData.getRole()!;
    const level = vi.spyOn(role, 'getRoleLevel').mockReturnValue({ level: 9, exp: 100 } as never);
    const exp = vi.spyOn(role, 'getNowExp').mockReturnValue(99);
    hud.setLevelAndBar();
    stepFrames(60);
    // a bar short of full draws nothing ahead
    expect(painted).toEqual([]);
    exp.mockReturnValue(100);
    hud.setLevelAndBar();
    stepFrames(5);
    // the full bar shown again does not put the drawing off
    hud.setLevelAndBar();
    // The drawing comes on the 15th frame after the bar first became full: 5 frames, then 9 with
    // nothing painted, then 1 that paints. Had the second call restarted the wait, it would have
    // come on the 20th.
    stepFrames(9);
    expect(painted).toEqual([]);
    stepFrames(1);
    const look = hud.level;
    expect(painted).toEqual([{ text: '10', size: look.actualFontSize, outline: look.node.getComponent(LabelOutline)!.width, inScene: false }]);
    expect(look.string).toBe('9');
    stepFrames(120);
    expect(painted.length).toBe(1);
    // a pick before the drawing comes shows the number as it always did, and nothing is drawn after it
    level.mockReturnValue({ level: 10, exp: 100 } as never);
    hud.setLevelAndBar();
    // Three frames are fewer than the 15 the drawing waits for, so the pick arrives while it is
    // still pending and has to cancel it.
    stepFrames(3);
    level.mockReturnValue({ level: 11, exp: 100 } as never);
    exp.mockReturnValue(0);
    hud.setLevelAndBar();
    stepFrames(60);
    expect(painted.length).toBe(1);
    expect(look.string).toBe('11');
  });

  it('marks a boss warning at the last 10 seconds with the final boss icon, and reads half time as 50%', async () => {
    const { hud } = await battle();
    // The two events sit on either side of the limit: with a maxTime of 900 they would be at 890
    // and 889, and only 890 gets the final icon. The icons are compared in the map's insertion
    // order.
    levelMgr.eventMap = new Map([[levelMgr.maxTime - 10, { type: 2, data: [] }], [levelMgr.maxTime - 11, { type: 2, data: [] }]]);
    hud.initBossPos();
    const icons = hud.levelPorNode.children.filter((c) => c.name === 'bossIcon');
    expect(icons.map((c) => (c.getComponent('Sprite') as unknown as { spriteFrame: { path: string } }).spriteFrame.path)).toEqual([
      'texture/ui/icon_boss_final', 'texture/ui/icon_boss_chapter',
    ]);
    gameMgr.time = levelMgr.maxTime / 2;
    hud.addGameProgress();
    expect(hud.levelPorLabel.string).toBe('50%');
  });

  it('shows the boss bar in place of the level badge and hit points, and calls the boss death on a hit that leaves exactly 0', async () => {
    const view = await battle();
    const death = vi.fn();
    view.showBossHp();
    const levelBadge = view.hud.level.node.parent!;
    expect([levelBadge.name, levelBadge.activeInHierarchy, view.hud.hpNode.activeInHierarchy]).toEqual(['level', false, false]);
    view.setBossHpChange(0, death);
    expect([death.mock.calls.length, view.hud.bossHpMask.width]).toEqual([1, 640]);
    view.showBossHp(false);
    expect([levelBadge.activeInHierarchy, view.hud.level.node.activeInHierarchy]).toEqual([true, true]);
  });

  it('takes the magnet offer only while it runs: after its 10 seconds a tap does nothing', async () => {
    const { hud } = await battle();
    // The advertisement succeeds immediately, so a tap that got through would be seen as a call
    // here.
    const ad = vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o) => o.onSucceed?.(true));
    ClientEvents.SHOW_MAGNET.emit();
    // The offer opens after 0.1 s and loses a tenth on each of ten one-second ticks, so it closes
    // at about 10.1 s. Ten subtractions of 0.1 from 1 leave a tiny positive remainder; the
    // countdown's 1e-9 tolerance is what ends it on the tenth tick and not at 11.1 s, after this
    // wait.
    stepFrames(60 * 11);
    hud.magnet.seeAdNode.emit('click');
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('the game timer', () => {
  it('stands still while paused or a boss is on the field, and stops on END_GAME until RESUME_GAME', async () => {
    const view = await battle();
    stepFrames(60 * 3);
    const t = gameMgr.time;
    gameMgr.setIsPause(true);
    stepFrames(60 * 3);
    expect(gameMgr.time).toBe(t);
    gameMgr.setIsPause(false);
    // No frame runs between the end of the pause and this event, so the time must still be exactly
    // t.
    ClientEvents.END_GAME.emit();
    stepFrames(60 * 3);
    expect([gameMgr.time, view.isTimerRunning()]).toEqual([t, false]);
    ClientEvents.RESUME_GAME.emit();
    // Resuming schedules the timer afresh, so its first second starts here. The extra frame keeps
    // rounding in the summed frame times from losing the second tick.
    stepFrames(60 * 2 + 1);
    expect(gameMgr.time).toBe(t + 2);
  });

  it('zooms the camera out once when the battle time reaches the first value of "FightZoomsOut"', async () => {
    const view = await battle();
    // The timer compares for equality, so the value must be set before the battle reaches second
    // 3. Six seconds then pass it once, with room for a wrong repeat to show.
    view.scaleTime = 3;
    const zoom = vi.fn();
    ClientEvents.RESET_CAMERA_ZOOM.on(zoom);
    stepFrames(60 * 6);
    expect(zoom).toHaveBeenCalledTimes(1);
  });

  it('lets a boss that cannot be loaded leave the field free, so the time goes on', async () => {
    await battle();
    vi.spyOn(levelMgr, 'getNowBoss').mockReturnValue([{ id: 999, count: 1, hpRate: 1, attackRate: 1 }]);
    const { JsonMgr } = await import('../../framework/config/JsonMgr');
    vi.spyOn(JsonMgr, 'getMonsterById').mockReturnValue({ id: 999, type: 4, itemicon: 'missing_boss' } as never);
    MonsterManager.instance!.createAllMonster();
    await settle();
    const t = gameMgr.time;
    stepFrames(60 * 2 + 1);
    // A boss left marked as present would make each tick return early, and the time would stay at
    // t.
    expect([MonsterManager.instance!.hasBoss, gameMgr.time]).toEqual([false, t + 2]);
  });
});

describe('the map', () => {
  it('makes the magnet offer at the 101st pickup only, once a battle', async () => {
    await battle();
    const map = MapEntities.instance!;
    const offers = vi.fn();
    ClientEvents.SHOW_MAGNET.on(offers);
    const { loadMgr } = await import('../LoadGameManager');
    const { poolMgr } = await import('../../framework/res/PoolManager');
    // Gems already lying on the map count too, so the loop tops the map up to 100 and does not add
    // 100 more.
    while (map.expArr.size < 100) map.addExp(poolMgr.getNodeFromMap(loadMgr.expPrefab!), 1004, 1);
    expect(offers).not.toHaveBeenCalled();
    map.addExp(poolMgr.getNodeFromMap(loadMgr.expPrefab!), 1004, 1);
    map.addExp(poolMgr.getNodeFromMap(loadMgr.expPrefab!), 1004, 1);
    expect(offers).toHaveBeenCalledTimes(1);
  });

  it('collects every gem but leaves chests where they lie, and hides pickups on the border of the area', async () => {
    await battle();
    const map = MapEntities.instance!;
    const { loadMgr } = await import('../LoadGameManager');
    const { poolMgr } = await import('../../framework/res/PoolManager');
    const chest = poolMgr.getNodeFromMap(loadMgr.expPrefab!);
    chest.setPosition(500, 0);
    map.addExp(chest, 1006, 0);
    map.getAllExp();
    expect([...map.expArr.values()].map((p) => p.node)).toEqual([chest]);
    const x = chest.getWorldPosition().x;
    // The right border is set to the chest's own x and the vertical range is huge, so only the
    // horizontal edge decides: a pickup exactly on the border counts as outside.
    map.checkExpInMap(x - 100, x, -1e6, 1e6);
    expect(chest.active).toBe(false);
  });
});

describe('the hero\'s hit points, the kills and the battle gold on the HUD', () => {
  it('shows the hero\'s hit points as a bar and "hp/max", following each blow', async () => {
    const { hud } = await battle();
    const role = roleData.getRole()!;
    stepFrames(1);
    const max = Math.ceil(role.maxHealth);
    expect([hud.hpBar.fillRange, hud.hpLabel.string]).toEqual([1, `${max}/${max}`]);
    // The field is written directly, with no event, so the display has to pick the change up on
    // its next frame. Both numbers are rounded up: 37.5 of 150 would read "38/150".
    role.hp = role.maxHealth / 4;
    stepFrames(1);
    expect(hud.hpBar.fillRange).toBeCloseTo(0.25, 2);
    expect(hud.hpLabel.string).toBe(`${Math.ceil(role.maxHealth / 4)}/${max}`);
  });

  it('shows every kill of a frame of several kills once the frame is over, and the next kill in the next frame', async () => {
    const { hud } = await battle();
    const registry = MonsterManager.instance!;
    // Three kills in one frame and one in the next need four ordinary enemies alive.
    while (registry.getWalkerCount() < 4) stepFrames(1);
    // The enemies are copied into an array first, so deaths that change the map do not disturb the
    // loop. Bosses are left out.
    const kill = (n: number) => [...registry.enemyMap.values()].filter((e) => !e.getIsBoss()).slice(0, n).forEach((e) => {
      e.hp = 1;
      e.onDamage({ damage: 100, isCrit: false });
    });
    stepFrames(1);
    kill(3);
    stepFrames(1);
    const kills = playData.getKillNum();
    // The hero's own weapons may have killed as well, hence at least three; the label must still
    // match the exact count.
    expect(kills).toBeGreaterThanOrEqual(3);
    expect(hud.killNumLabel.string).toBe(String(kills));
    kill(1);
    stepFrames(1);
    expect(hud.killNumLabel.string).toBe(String(kills + 1));
  });

  it('counts the gold talent\'s coins into the gold label as they are picked up', async () => {
    const { hud } = await battle();
    const role = roleData.getRole()!;
    const map = MapEntities.instance!;
    const { loadMgr } = await import('../LoadGameManager');
    const { poolMgr } = await import('../../framework/res/PoolManager');
    const { ExpEntities } = await import('../entities/ExpEntities');
    const coin = poolMgr.getNodeFromMap(loadMgr.expPrefab!);
    coin.setPosition(role.node.x + 40, role.node.y);
    map.addExp(coin, 1001, 10);
    expect(coin.getComponent(ExpEntities)!.icon!.spriteFrame).not.toBeNull();
    // Stops at the first frame that brings gold, so the label is checked with no further frame to
    // catch up. The limit of 60 frames makes a coin that is not collected fail the test and not
    // hang it.
    for (let i = 0; i < 60 && gameMgr.getGold() === 0; i++) stepFrames(1);
    expect(gameMgr.getGold()).toBe(10);
    expect(hud.goldNumLabel.string).toBe('10');
  });
});
