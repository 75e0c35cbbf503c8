import { hasMirnSdk } from '../platform/MirnSdk';

/** Decides whether the instant-games platform is present. */
export class InstantJudge {
  /** True when the page defines a global `MirnSdk`, whatever its value. */
  static isInstantGame(): boolean {
    return hasMirnSdk();
  }
}
