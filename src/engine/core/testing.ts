import { director } from './Director';
import { Scene } from './Scene';

/**
 * Gives a test a fresh running scene and a way to step frames of `dt` seconds.
 * @example const { scene, step } = freshScene(); step(60);
 */
export function freshScene(dt = 1 / 60): { scene: Scene; step: (frames?: number) => void } {
  director.reset();
  const scene = new Scene('TestScene');
  director.runSceneImmediate(scene);
  return {
    scene,
    step: (frames = 1) => {
      for (let i = 0; i < frames; i++) director.step(dt);
    },
  };
}
