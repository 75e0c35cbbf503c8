import { Asset } from './Asset';
import type { Node } from '../Node';

/** Builds a node tree; registered under its path by a `*.prefab.ts` module. */
export type PrefabFactory = () => Node;

/** A node template; `instantiate` builds a fresh tree named after the prefab. */
export class Prefab extends Asset {
  constructor(
    path: string,
    readonly factory: PrefabFactory,
  ) {
    super(path);
  }
}
