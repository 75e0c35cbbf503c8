import type { SocialPlayer } from './SdkWrapper';

/** The game's own social player: made empty, its creator fills `id`, `name` and `photo`. */
export class BasicSocialPlayer implements SocialPlayer {
  /** The player id. @default "" */
  id = '';
  /** The display name. @default "" */
  name = '';
  /** The picture address. @default "" */
  photo = '';

  getID(): string {
    return this.id;
  }

  getName(): string {
    return this.name;
  }

  getPhoto(): string {
    return this.photo;
  }
}
