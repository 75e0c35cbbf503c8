import { Asset } from './Asset';

/** Nine-slice borders in pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A picture by resource path. Its pixels come from a real file under `assets/resources/`
 * when one exists (`url`), else the renderer draws it from the art recipe named by the path.
 */
export class SpriteFrame extends Asset {
  /** Natural size in design pixels. */
  width: number;
  height: number;
  /** Borders for sliced drawing. */
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Address of a real image file, or null to use the recipe. */
  url: string | null = null;
  /** Which art recipe draws it; by default the path itself. */
  recipe: string;

  constructor(path: string, width = 100, height = 100) {
    super(path);
    this.width = width;
    this.height = height;
    this.recipe = path;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
