import type { AdManager } from './AdManager';
import type { H5Api } from './h5api';

/** The page-wide objects the shell's scripts publish. */
declare global {
  /** The shell's client object; published by the client script. */
  var h5api: H5Api | undefined;
  /** The shell's advertisement manager; published by the advertisement script when the plugin exists. */
  var adManager: AdManager | undefined;
}

export {};
