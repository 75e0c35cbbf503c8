// Runs the ranking service on its own: `npm run rank-service`. The settings are environment
// variables (see server/serviceSettings.mjs and the README): by default it listens on
// 127.0.0.1:8787 and keeps its boards in .rank-service/rank.sqlite; RANK_REDIS_URL keeps them
// in Redis instead.
import { readCodeList } from './codeList.mjs';
import { startRankService } from './rankService.mjs';
import { readSchedule } from './seasonSchedule.mjs';
import { readServiceSettings } from './serviceSettings.mjs';

const settings = readServiceSettings();
const service = await startRankService({
  ...settings,
  schedule: readSchedule(settings.scheduleFile),
  codeList: readCodeList(settings.codeFile),
});
// the server does not hold the process open by itself; this timer does, until a signal ends it
const keepAlive = setInterval(() => {}, 1 << 30);
const where = settings.redisUrl ? `Redis (keys ${settings.redisPrefix}*)` : settings.file;
console.log(`[rank-service] listening on ${service.url}, boards in ${where}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    clearInterval(keepAlive);
    void service.close().then(() => process.exit(0));
  });
}
