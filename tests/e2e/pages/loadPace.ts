// Watches the loading screen in real time: the loading frame count when its three load steps
// are done, and when the loading scene gives way to the main scene (window.__loadPace).
import { director, DirectorEvent } from '../../../src/engine/core';
import { Loading } from '../../../src/boot/loading/Loading';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';

interface LoadPace {
  /** The loading's frame count when the last step ran the step runner; -1 until then. */
  stepsDoneAt: number;
  /** The loading's frame count at its last frame; -1 until the main scene runs. */
  lastFrame: number;
  /** Milliseconds from the first loading frame to the main scene. */
  ms: number;
}

declare global {
  interface Window {
    __loadPace: LoadPace;
  }
}

window.__loadPace = { stepsDoneAt: -1, lastFrame: -1, ms: 0 };
let loading: Loading | null = null;
let frames = 0;
let startedAt = 0;

director.on(DirectorEvent.AFTER_UPDATE, () => {
  const pace = window.__loadPace;
  if (pace.lastFrame >= 0) return;
  if (director.getScene()?.name === MAIN_SCENE) {
    pace.lastFrame = frames;
    pace.ms = performance.now() - startedAt;
    return;
  }
  loading ??= director.getScene()?.getComponentInChildren(Loading) ?? null;
  if (!loading) return;
  if (frames === 0) startedAt = performance.now();
  frames = loading._updateTimes;
  // the step runner runs once more after the last step: that run sets the finish flag
  if (pace.stepsDoneAt < 0 && loading._excuteNowTimes > loading._excuteAllTimes) pace.stepsDoneAt = frames;
});
