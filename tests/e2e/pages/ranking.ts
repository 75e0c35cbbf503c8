// The game on the instant-games platform double, its ranking pointed at the local service
// named by "?rank=http://127.0.0.1:port". This runs before the game's own start-up, so that the
// platform wrapper finds the double; the probe (rankingProbe.ts) joins once the main scene runs.
import { director } from '../../../src/engine/core';
import { doublePlayer, MirnSdkDouble } from '../../../src/platform/MirnSdkDouble';
import { HttpClient } from '../../../src/sdk/HttpClient';
import { onGameTime } from './onGameTime';

const params = new URLSearchParams(location.search);
const service = params.get('rank') ?? '';
// test page only: the service must be on this machine
if (/^http:\/\/127\.0\.0\.1:\d+$/.test(service)) HttpClient.baseUrl = service;
const double = new MirnSdkDouble({
  playerId: 'e2e_player',
  playerName: 'Ranger Tess',
  playerPhoto: '',
  friends: [doublePlayer('e2e_player', 'Ranger Tess'), doublePlayer('friend_fay', 'Fay')],
}).install();

onGameTime(0, () => {
  if (director.getScene()?.name !== 'GameScene') return false;
  void import('./rankingProbe').then((probe) => probe.startProbe(double, params.has('battle')));
  return true;
});
