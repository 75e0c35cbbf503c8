import type { Node } from './Node';
import { director } from './Director';

/**
 * The node at a "/"-separated path of names, from `ref` or from the running scene's root
 * ("Canvas/UILayer"). @returns null when any step is missing
 */
export function find(path: string, ref?: Node | null): Node | null {
  const root = ref ?? director.getScene();
  return root ? root.getChildByPath(path) : null;
}
