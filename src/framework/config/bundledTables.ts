import { loadBundledTables } from '../../engine/core';
import { bundledTables } from '../../engine/core/assets/bundledFiles';
import { loadSharePicture } from '../const/Base64Str';
import type { JsonAsset } from './JsonMgr';

let filesRead: Promise<void> | null = null;

/**
 * Reads the shipped files the managers need before they start: every table and the share
 * picture. Loading awaits it once; a file that fails is logged and left neutral.
 */
export function loadBundledFiles(): Promise<void> {
  filesRead ??= Promise.all([loadBundledTables(), loadSharePicture()]).then(() => undefined);
  return filesRead;
}

/** Every table shipped in "json" once {@link loadBundledFiles} is done, as assets named by file name without suffix. */
export function bundledJsonAssets(): JsonAsset[] {
  return [...bundledTables].map(([path, json]) => ({ name: path.slice(path.lastIndexOf('/') + 1), json }));
}
