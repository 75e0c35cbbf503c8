import { Asset } from './Asset';

/** A parsed JSON file; `json` holds its value. */
export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}
