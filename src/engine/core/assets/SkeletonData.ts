import { Asset } from './Asset';

/** A skeleton's data: its skins and its named animations with their lengths in seconds. */
export class SkeletonData extends Asset {
  skins: string[] = ['default'];
  /** Animation name to length in seconds. */
  animations: Record<string, number> = {};
}
