// Mounts the local ranking service on the development server under RANK_PATH and points the
// page at it, unless VITE_RANK_SERVICE_URL names another service.
import { resolve } from 'node:path';
import { createRankHandler, createRankStore } from './rankService.mjs';

/** Where the development server answers the ranking endpoints. */
export const RANK_PATH = '/rank-api';

export function rankServicePlugin() {
  return {
    name: 'local-rank-service',
    apply: 'serve',
    config() {
      if (process.env.VITE_RANK_SERVICE_URL) return {};
      return { define: { 'import.meta.env.VITE_RANK_SERVICE_URL': JSON.stringify(RANK_PATH) } };
    },
    configureServer(server) {
      const store = createRankStore(resolve(server.config.root, '.rank-service/state.json'));
      server.middlewares.use(RANK_PATH, createRankHandler(store));
    },
  };
}
