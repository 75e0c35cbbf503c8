/*
 * Opens the main scene through the director and checks how it reacts to client events, application
 * hide and show, and passing time. `openMainScene` resets the director and loads the scene again,
 * then returns a `step` function that advances frames by hand, so schedules and actions run on
 * exact durations. The managers are shared between cases and outlive the scene, so values written
 * to them carry over unless a case puts them back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, setLogSink } from '../engine/core';
import { Camera } from '../engine/ui';
import { game } from '../engine/core';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { MAIN_SCENE } from './MainScene.layout';
import './MainScene.layout';
import { GameScene, MAX_Z_INDEX } from './MainScene';
import { gameMgr } from './GameManager';
import { HttpClient } from '../sdk/HttpClient';
import { rankMgr } from '../sdk/RankingManager';

function openMainScene() {
  director.reset();
  // The scene is found by name because importing the layout module registers its builder.
  director.loadScene(MAIN_SCENE);
  const main = director.getScene()!.getComponentInChildren(GameScene)!;
  const step = (frames: number, dt = 1 / 60) => {
    for (let i = 0; i < frames; i++) director.step(dt);
  };
  return { main, step };
}

beforeAll(async () => {
  setLogSink(() => {});
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
});

describe('the main scene', () => {
  it('registers its layers and camera and opens an empty home layer under the UI layer', () => {
    const { main } = openMainScene();
    expect([UIMgr.getUILayer(), UIMgr.getMapLayer(), UIMgr.getRoleCamera()]).toEqual([main.uiLayer, main.mapLayer, main.roleCamera]);
    expect([main.uiLayer!.zIndex, main.mapLayer!.zIndex, main.loadingNode!.zIndex]).toEqual([2000, 1999, MAX_Z_INDEX]);
    expect(main.uiLayer!.getChildByName('homeUI')?.zIndex).toBe(1200);
  });

  it('reports the leave with wave 0 and level 0 when hidden outside a battle, and stamps the stay on return', () => {
    openMainScene();
    const leave = vi.spyOn(analyMgr, 'reportLeaveGame').mockReturnValue();
    clock.set(5000);
    game.setHidden(true);
    game.setHidden(false);
    expect([leave.mock.calls, playData.gameTime]).toEqual([[[0, 0]], 5000]);
    clock.release();
  });

  it('keeps the hidden mark of a hide that comes within 0.1 s of a show', () => {
    const { step } = openMainScene();
    vi.spyOn(analyMgr, 'reportLeaveGame').mockReturnValue();
    game.setHidden(true);
    game.setHidden(false);
    // Three frames are 0.05 s, less than the 0.1 s settle delay, so the clearing of the mark is
    // still pending when the second hide cancels it.
    step(3);
    game.setHidden(true);
    step(20);
    expect(gameMgr.hasHide).toBe(true);
    game.setHidden(false);
    step(20);
    expect(gameMgr.hasHide).toBe(false);
    vi.restoreAllMocks();
  });

  it('shows the loading mask with its turning spinner on CHANGE_LOADING and hides it again', () => {
    const { main, step } = openMainScene();
    expect(main.loadingNode!.active).toBe(false);
    ClientEvents.CHANGE_LOADING.emit(true);
    step(15);
    expect(main.loadingNode!.active).toBe(true);
    // Fifteen frames are 0.25 s, half of the 0.5 s turn, hence half of 359 degrees.
    expect(main.loadingIcon!.angle).toBeCloseTo(359 / 2, 0);
    ClientEvents.CHANGE_LOADING.emit(false);
    expect([main.loadingNode!.active, main.loadingIcon!.getNumberOfRunningActions()]).toEqual([false, 0]);
  });

  it('zooms the hero camera out from 1 to 0.84 in 16 steps, checking the map every fourth', () => {
    const { main, step } = openMainScene();
    const checkPos = vi.fn();
    UIMgr.loopMap = { checkPos };
    UIMgr.scaleCamera();
    const camera = main.roleCamera!.getComponent(Camera)!;
    // The sixteenth step is due at 16 × 0.034 = 0.544 s: 53 frames reach 0.53 s, just before it,
    // and three more reach 0.56 s.
    step(53, 0.01);
    expect(camera.zoomRatio).toBeGreaterThan(0.84);
    step(3, 0.01);
    expect([camera.zoomRatio, checkPos.mock.calls.length]).toEqual([0.84, 4]);
    // A further second proves that the schedule ends after its sixteenth run.
    step(100, 0.01);
    expect(camera.zoomRatio).toBe(0.84);
    UIMgr.loopMap = null;
  });

  it('asks for the ranking seasons at load and uploads the score changes every 15 s outside a battle\'s counted time', () => {
    const asked = vi.spyOn(HttpClient, 'getHttp').mockImplementation(() => undefined);
    const upload = vi.spyOn(rankMgr, 'uploadDate').mockImplementation(() => undefined);
    const { step } = openMainScene();
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['/v1/rank/allRankCfg']);
    gameMgr.time = 3;
    // The tick at 15 s passes while the battle time is 3, so it saves the offsets without
    // uploading.
    step(16, 1);
    expect(upload).not.toHaveBeenCalled();
    gameMgr.time = 0;
    // The total is now 31 s, which takes in just one more tick, at 30 s, with the battle time back
    // at 0.
    step(15, 1);
    expect(upload).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
