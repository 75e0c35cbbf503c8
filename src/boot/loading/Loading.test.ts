/*
 * Runs the launch scene frame by frame from its first frame to the switch to the main scene, with
 * real managers and bundles but a fixed clock and fresh storage. Each case launches the scene,
 * steps a number of frames and reads the recorded labels and the frame of the switch. Loads and
 * manager starts answer between frames, which is why stepping is asynchronous and the frame
 * numbers are exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, picturePainter, setLogSink, createMemoryStorage, sys } from '../../engine/core';
import { poolMgr } from '../../framework/res/PoolManager';
import '../../battle/entities/entities.prefab';
import '../../battle/MainScene.layout';
import '../../framework/ui/CommonTip.prefab';
import '../../battle/weapons/ui/ChooseView.prefab';
import { levelUpPictures } from '../../battle/ui/levelUpPictures';
import { offerableRows } from '../../battle/ui/offerableRows';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { SdkBridge } from '../../sdk/SdkBridge';
import { TaskMgr } from '../../tasks/TaskManager';
import { audioMgr } from '../../framework/audio/AudioManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { LoadManager } from '../../framework/res/LoadManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { MAIN_SCENE } from '../../battle/MainScene.layout';
import { LEVEL_UP_STEPS_PER_FRAME, LOAD_FAILED_TEXT, Loading } from './Loading';
import { LOADING_SCENE } from './LoadingScene';

const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();

/** Lets every pending load and start answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Run {
  loading: Loading;
  /** The label's text after each frame, from frame 1. */
  labels: string[];
  /** Frames stepped so far. */
  frame: number;
  /** The frame at whose end the main scene ran, or 0. */
  switchedAt: number;
  step: (frames: number) => Promise<void>;
}

/**
 * Resets the director first, so that the scene left by an earlier case does not run on.
 */
function launchLoading(): Run {
  director.reset();
  director.loadScene(LOADING_SCENE);
  const loading = director.getScene()!.getComponentInChildren(Loading)!;
  const run: Run = {
    loading,
    labels: [],
    frame: 0,
    switchedAt: 0,
    step: async (frames) => {
      for (let i = 0; i < frames; i++) {
        director.step(1 / 60);
        run.frame++;
        // Labels are recorded only until the switch, so `labels[i]` is what frame i + 1 showed.
        if (!run.switchedAt) {
          if (director.getScene()?.name === MAIN_SCENE) run.switchedAt = run.frame;
          else run.labels.push(loading.percentLabel!.string);
        }
        // Waits for a timer turn so that promises settled in this frame can start the next loading
        // step before the next frame.
        await settle();
      }
    },
  };
  return run;
}

beforeAll(async () => {
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  await new Promise((r) => assetManager.loadBundle(BundleName.MAIN, r));
});

// Spies, storage, the SDK's started flag and the clock are shared by the whole module, so each
// case starts from the same state.
beforeEach(() => {
  vi.restoreAllMocks();
  setLogSink(() => {});
  sys.localStorage = createMemoryStorage();
  SdkBridge.inited = false;
  clock.set(NOON);
});

afterEach(() => {
  setLogSink(null);
  clock.release();
});

describe('the Loading scene', () => {
  it('paces the bar by frames, loads, starts the managers, pools 450 enemies, readies the level-up choice and opens the main scene', async () => {
    const taskCounts = vi.spyOn(TaskMgr, 'addActivityTaskPro');
    const painted: string[] = [];
    // Replaces the painting with a record of recipe and size, compared below with the full list in
    // order.
    vi.spyOn(picturePainter, 'paintApart').mockImplementation((f) => void painted.push(`${f.recipe}@${f.width}x${f.height}`));
    const run = launchLoading();
    await run.step(565);

    expect(run.labels[0]).toBe('0%');
    // Up to 50 % the bar gains one percent every 4 frames, so 51 % comes at 51 × 4 = 204. The next
    // 20 take 6 frames each, to 324. Then multiples of 8 count, from 328 to 480, and multiples of
    // 10, from 490 to 560.
    expect(run.labels.indexOf('51%') + 1).toBe(204);
    expect(run.labels.indexOf('71%') + 1).toBe(324);
    expect(run.labels.indexOf('91%') + 1).toBe(480);
    expect(run.labels.indexOf('99%') + 1).toBe(560);
    expect(run.labels.indexOf('100%') + 1).toBe(561);
    // Frame 561 fills the bar and frame 562 opens the main scene, so 100 % is on screen for one
    // frame.
    expect(run.switchedAt).toBe(562);
    expect([...new Set(run.labels)]).toEqual(Array.from({ length: 101 }, (_, i) => `${i}%`));

    expect(JsonMgr.getJson('inituser')).toBeDefined();
    expect(audioMgr.audioMap.has('MainBG')).toBe(true);
    expect(LoadManager.peekAsset('prefab/UI/commonTip')).not.toBeNull();
    expect(SdkBridge.getSdkName()).toBe('test');
    expect(playData.gameTime).toBe(NOON);
    // Nine frames of 50 enemies each; the tenth tick adds none and moves on to the next step.
    expect(poolMgr.getPoolSize('enemy')).toBe(450);
    expect(taskCounts).toHaveBeenCalledExactlyOnceWith(31, 1);
    const pictures = levelUpPictures().map((f) => `${f.recipe}@${f.width}x${f.height}`);
    expect(pictures.length).toBeGreaterThan(50);
    expect(painted).toEqual(pictures);

    expect(UIMgr.getUILayer()?.zIndex).toBe(2000);
    expect(UIMgr.getMapLayer()?.zIndex).toBe(1999);
    expect(UIMgr.getRoleCamera()?.name).toBe('roleCamera');
  });

  it('holds at 99 % while a start is slow and finishes on the first frame after the steps', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Taken before the spy replaces the method; calling it by name inside the mock would call the
    // mock again.
    const init = playData.initPlayerInfo.bind(playData);
    vi.spyOn(playData, 'initPlayerInfo').mockImplementation(async () => {
      await slow;
      await init();
    });
    const run = launchLoading();
    // The bar reaches 99 % at frame 560 and then waits 140 frames, because the finish flag is
    // still unset.
    await run.step(700);
    expect(run.loading.percent).toBe(99);
    expect(run.switchedAt).toBe(0);

    release();
    await run.step(1); // the manager step ends; the pool step ticks from the next frame
    // a picture painted or an offer's texts laid out per step, and the copy laid out on let go
    const warmFrames = Math.ceil((levelUpPictures().length + offerableRows().length + 1) / LEVEL_UP_STEPS_PER_FRAME);
    // Ten pool ticks, the warm-up, one frame for 100 % and one for the switch are needed; the
    // remaining three frames are slack.
    await run.step(15 + warmFrames);
    // frames 702 to 711 tick the pool (the tenth finishes) and the warm-up follows; 100 % shows, then it switches
    expect(run.labels.slice(700)).toEqual([...Array(11 + warmFrames).fill('99%'), '100%']);
    expect(run.switchedAt).toBe(713 + warmFrames);
  });

  // The spies are made inside `breakIt` because spies made with the table would be undone by the
  // restore before each case. Only the first call fails, so one bad folder out of four is enough
  // to stop loading.
  it.each([
    { what: 'a folder load', breakIt: () => vi.spyOn(LoadManager, 'loadResDirAwait').mockRejectedValueOnce(new Error('offline')) },
    { what: 'a manager start', breakIt: () => vi.spyOn(playData, 'initPlayerInfo').mockRejectedValueOnce(new Error('broken record')) },
  ])('stops at 99 % with a message on screen when $what fails', async ({ breakIt }) => {
    breakIt();
    const errors: string[] = [];
    setLogSink((level, args) => level === 'error' && errors.push(args.map(String).join(' ')));
    const run = launchLoading();
    // Goes past frame 562, where a good run has switched, so staying at 99 % shows that loading
    // stopped rather than lagged.
    await run.step(600);
    expect(run.loading.percent).toBe(99);
    expect(run.switchedAt).toBe(0);
    expect(run.loading.failed).toBe(true);
    expect(run.loading.messageLabel!.string).toBe(LOAD_FAILED_TEXT);
    expect(run.loading.messageLabel!.node.active).toBe(true);
    expect(errors.join('\n')).toMatch(/loading stopped/);
  });
});
