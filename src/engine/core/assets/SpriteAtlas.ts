import { Asset } from './Asset';
import { SpriteFrame } from './SpriteFrame';

/** A set of sprite frames under one path; frames are made on first request. */
export class SpriteAtlas extends Asset {
  private readonly _frames = new Map<string, SpriteFrame>();

  /** The frame `name` of this atlas (its recipe is "<atlas path>/<name>"). */
  getSpriteFrame(name: string): SpriteFrame {
    let f = this._frames.get(name);
    if (!f) {
      f = new SpriteFrame(`${this.path}/${name}`);
      this._frames.set(name, f);
    }
    return f;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
