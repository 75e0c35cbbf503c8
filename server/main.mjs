// Runs the local ranking service on its own: `npm run rank-service`.
// RANK_PORT (default 8787) and RANK_FILE (default .rank-service/state.json) set where it
// listens on 127.0.0.1 and where it keeps its boards.
import { resolve } from 'node:path';
import { startRankService } from './rankService.mjs';

const port = Number(process.env.RANK_PORT ?? 8787);
const file = resolve(import.meta.dirname, '..', process.env.RANK_FILE ?? '.rank-service/state.json');
const service = await startRankService({ port, file });
// the server does not hold the process open by itself; this timer does, until a signal ends it
const keepAlive = setInterval(() => {}, 1 << 30);
console.log(`[rank-service] listening on ${service.url}, boards in ${file}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    clearInterval(keepAlive);
    void service.close().then(() => process.exit(0));
  });
}
