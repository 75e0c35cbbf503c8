import { COLLIDING_GROUPS, RENDER_GROUPS } from '../battle/renderGroups';

/** The engine settings record that the page publishes and {@link boot} takes. */
export interface EngineSettings {
  /** Which platform the build was made for; nothing at start-up reads it. */
  platform: string;
  /** Render group names in index order; a camera's culling mask has bit i for group i. */
  groupList: string[];
  /** Row i says which groups group i collides with; a missing entry counts as false. */
  collisionMatrix: boolean[][];
  /** When true, boot loads the bundle `resources` along with `internal` before `main`. */
  hasResourcesBundle: boolean;
  hasStartSceneBundle: boolean;
  remoteBundles: string[];
  subpackages: string[];
  /** Name of the scene run once the engine has started. */
  launchScene: string;
  /** Orientation set on mobile devices once the engine has started. */
  orientation: 'portrait' | 'landscape';
  /** Plugin scripts, each loaded from "src/" followed by its name. */
  jsList: string[];
  /** Debug build: informational engine output and the frame-rate display. */
  debug?: boolean;
  /** Bundle versions handed to the asset manager's start. */
  bundleVers?: Record<string, string>;
}

/** A square, symmetric matrix of `groups` with true for exactly the listed pairs. */
export function collisionMatrix(
  groups: readonly string[],
  pairs: readonly (readonly [string, string])[],
): boolean[][] {
  const rows = groups.map(() => groups.map(() => false));
  for (const [a, b] of pairs) {
    const i = groups.indexOf(a);
    const j = groups.indexOf(b);
    if (i < 0 || j < 0) throw new Error(`[engineSettings] unknown group in pair ${a} / ${b}`);
    rows[i][j] = true;
    rows[j][i] = true;
  }
  return rows;
}

/**
 * The settings of this build. `debug` is set only for a debug build, so that an absent
 * flag reads as false.
 */
export function makeEngineSettings(debug: boolean): EngineSettings {
  return {
    platform: 'instant-games',
    groupList: [...RENDER_GROUPS],
    collisionMatrix: collisionMatrix(RENDER_GROUPS, COLLIDING_GROUPS),
    hasResourcesBundle: true,
    hasStartSceneBundle: false,
    remoteBundles: [],
    subpackages: [],
    launchScene: 'Loading',
    orientation: 'portrait',
    jsList: [],
    ...(debug ? { debug: true } : {}),
  };
}
