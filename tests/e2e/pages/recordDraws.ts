// Records what the game's next frames draw (drawnScene.ts), for the floor page to draw again.
import { director, DirectorEvent } from '../../../src/engine/core';
import { renderer } from '../../../src/engine/render';
import { SceneRecorder, type DrawnScene } from './drawnScene';

/** Records the stage after each of the next `frames` draws and answers the recording. */
export function recordDraws(frames: number): Promise<DrawnScene> {
  const app = renderer.app!;
  const limits = (app.renderer as unknown as { limits?: { maxBatchableTextures: number } }).limits;
  const recorder = new SceneRecorder(app.stage, limits?.maxBatchableTextures ?? 0);
  let seen = 0;
  return new Promise((done) => {
    // registered after the renderer's own, so the frame is drawn when it runs
    const capture = () => {
      recorder.capture();
      if (++seen < frames) return;
      director.off(DirectorEvent.DRAW, capture);
      done(recorder.pack(app.renderer.width, app.renderer.height, app.renderer.resolution));
    };
    director.on(DirectorEvent.DRAW, capture);
  });
}
