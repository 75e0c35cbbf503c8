/** Where the design canvas sits in the window: its scale, its box in CSS pixels and the design area it shows. */
export interface ViewFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** Size of the fitted box in CSS pixels. */
  width: number;
  height: number;
  /** Offset of the box from the window's top-left corner in CSS pixels. */
  left: number;
  top: number;
  /** Design area the box shows: the design width, and a height that grows on windows taller than the design. */
  designWidth: number;
  designHeight: number;
}

/**
 * Fits a portrait design canvas into a window. A window taller than the design's proportions
 * is filled edge to edge: the design width fills the window's width and the visible design
 * height grows to match. A wider window shows the design height in full, centred, with bands
 * at the sides.
 */
export function fitDesign(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number, out?: ViewFit): ViewFit {
  const byWidth = windowWidth / designWidth, byHeight = windowHeight / designHeight;
  const tall = byWidth < byHeight;
  const scale = Math.max(1e-6, tall ? byWidth : byHeight);
  const shownHeight = tall ? windowHeight / scale : designHeight;
  const width = designWidth * scale, height = shownHeight * scale;
  const fit = out ?? { scale, width, height, left: 0, top: 0, designWidth, designHeight: shownHeight };
  fit.scale = scale;
  fit.width = width;
  fit.height = height;
  fit.left = (windowWidth - width) / 2;
  fit.top = (windowHeight - height) / 2;
  fit.designWidth = designWidth;
  fit.designHeight = shownHeight;
  return fit;
}

/**
 * Carries a point given in CSS pixels from the fitted box's top-left corner to design
 * coordinates (origin bottom-left, y up).
 */
export function boxToDesign(fit: ViewFit, bx: number, by: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = bx / fit.scale;
  out.y = fit.designHeight - by / fit.scale;
  return out;
}
