// Mounts the ranking service on the development server under RANK_PATH, over the store the
// environment names (the SQLite file .rank-service/rank.sqlite by default), and points the page
// at it for the ranking and the gift-code list, unless the build settings name other addresses.
import { configuredService } from './configuredService.mjs';
import { createRankService } from './rankService.mjs';
import { readServiceSettings } from './serviceSettings.mjs';

/** Where the development server answers the ranking endpoints and the gift-code list. */
export const RANK_PATH = '/rank-api';

export function rankServicePlugin() {
  return {
    name: 'local-rank-service',
    apply: 'serve',
    config() {
      const define = {};
      if (!process.env.VITE_RANK_SERVICE_URL) define['import.meta.env.VITE_RANK_SERVICE_URL'] = JSON.stringify(RANK_PATH);
      if (!process.env.VITE_CODE_LIST_HOST) define['import.meta.env.VITE_CODE_LIST_HOST'] = JSON.stringify(RANK_PATH);
      return { define };
    },
    async configureServer(server) {
      // the development server checks the Host header itself
      const service = createRankService(await configuredService(readServiceSettings()));
      server.middlewares.use(RANK_PATH, service.handle);
      server.httpServer?.once('close', () => void service.close());
    },
  };
}
