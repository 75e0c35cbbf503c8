/** Where the design canvas sits in the window: its scale and its box in CSS pixels. */
export interface ViewFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** Size of the fitted box in CSS pixels. */
  width: number;
  height: number;
  /** Offset of the box from the window's top-left corner in CSS pixels. */
  left: number;
  top: number;
}

/**
 * Fits a design canvas inside a window, keeping its proportions: the whole canvas shows,
 * centred, with bars on the sides or above and below.
 */
export function fitDesign(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number, out?: ViewFit): ViewFit {
  const scale = Math.max(1e-6, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  const width = designWidth * scale, height = designHeight * scale;
  const fit = out ?? { scale, width, height, left: 0, top: 0 };
  fit.scale = scale;
  fit.width = width;
  fit.height = height;
  fit.left = (windowWidth - width) / 2;
  fit.top = (windowHeight - height) / 2;
  return fit;
}

/**
 * Carries a point given in CSS pixels from the fitted box's top-left corner to design
 * coordinates (origin bottom-left, y up).
 */
export function boxToDesign(fit: ViewFit, designHeight: number, bx: number, by: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = bx / fit.scale;
  out.y = designHeight - by / fit.scale;
  return out;
}
