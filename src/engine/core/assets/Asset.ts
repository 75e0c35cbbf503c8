/** Base of every loadable asset: named after the last part of its path. */
export class Asset {
  /** The last part of the path ("1001" for "texture/icon/1001"). */
  name: string;
  constructor(
    /** Path inside its bundle, without extension ("texture/icon/1001"). */
    readonly path: string,
  ) {
    const i = path.lastIndexOf('/');
    this.name = i < 0 ? path : path.slice(i + 1);
  }
}
