import { Asset } from './Asset';

/**
 * A picture as a texture (the same picture a {@link SpriteFrame} of that path shows): a real
 * file under `assets/resources/` when one exists (`url`), else drawn from the path's recipe.
 */
export class Texture2D extends Asset {
  /** Address of a real image file, or null to use the recipe. */
  url: string | null = null;
  /** Natural size in design pixels. @default 100 */
  width = 100;
  /** @default 100 */
  height = 100;
}
