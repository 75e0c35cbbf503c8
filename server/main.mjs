// Runs the ranking service on its own: `npm run rank-service`. The settings are environment
// variables (see server/serviceSettings.mjs and the README): by default it listens on
// 127.0.0.1:8787 and keeps its boards in .rank-service/rank.sqlite; RANK_REDIS_URL keeps them
// in Redis instead. With RANK_WORKERS above 1, that many processes share the port, each with
// its own connection to the store (SQLite's WAL lets them read at once and write in turn).
import cluster from 'node:cluster';
import { configuredService } from './configuredService.mjs';
import { startRankService } from './rankService.mjs';
import { readServiceSettings } from './serviceSettings.mjs';

const settings = readServiceSettings();
const where = settings.redisUrl ? `Redis (keys ${settings.redisPrefix}*)` : settings.file;

if (settings.workers > 1 && cluster.isPrimary) {
  let stopping = false;
  let listening = 0;
  for (let i = 0; i < settings.workers; i++) cluster.fork();
  cluster.on('listening', (_worker, address) => {
    if (++listening === settings.workers) {
      console.log(`[rank-service] listening on http://${settings.host}:${address.port} (${settings.workers} workers), boards in ${where}`);
    }
  });
  // a worker that dies is replaced; its requests under way fail, its answered writes are stored
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`[rank-service] worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
      cluster.disconnect(() => process.exit(0));
    });
  }
} else {
  const service = await startRankService({
    host: settings.host,
    port: settings.port,
    hosts: settings.hosts,
    ...(await configuredService(settings)),
  });
  // the server does not hold the process open by itself; this timer does, until a signal ends it
  const keepAlive = setInterval(() => {}, 1 << 30);
  const stop = () => {
    clearInterval(keepAlive);
    void service.close().then(() => process.exit(0));
  };
  if (cluster.isWorker) {
    // a worker whose primary is gone stops with it
    process.on('disconnect', stop);
  } else {
    console.log(`[rank-service] listening on ${service.url}, boards in ${where}`);
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
}
