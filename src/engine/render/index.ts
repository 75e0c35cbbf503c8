// The PixiJS backend: the only engine module that imports pixi.js.
export { Renderer, renderer, type RendererOptions, type DrawStats } from './Renderer';
export { fitDesign, boxToDesign, type ViewFit } from './ViewFit';
export { artBook, ArtBook } from './art/ArtBook';
export { recipeFor } from './art/recipeFor';
export { icons } from './art/IconLibrary';
