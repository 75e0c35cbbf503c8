import { BasicSocialPlayer } from '../BasicSocialPlayer';
import type { SocialPlayer } from '../SdkWrapper';

/** Copies of social players by id, in the order they were first seen. */
export class PlayerCacheManager {
  readonly players = new Map<string, BasicSocialPlayer>();

  /** Caches a copy of the player, or updates the cached name and photo. */
  upsertPlayer(player: SocialPlayer): void {
    const id = player.getID();
    const cached = this.players.get(id) ?? new BasicSocialPlayer();
    cached.id = id;
    cached.name = player.getName();
    cached.photo = player.getPhoto();
    this.players.set(id, cached);
  }

  upsertPlayers(players: readonly SocialPlayer[]): void {
    for (const p of players) this.upsertPlayer(p);
  }

  findPlayer(id: string): BasicSocialPlayer | undefined {
    return this.players.get(id);
  }

  getAllSocialPlayers(): BasicSocialPlayer[] {
    return [...this.players.values()];
  }

  /** The cached players whose id is not in `ids`. */
  getPlayersExcept(ids: readonly string[]): BasicSocialPlayer[] {
    const skip = new Set(ids);
    return this.getAllSocialPlayers().filter((p) => !skip.has(p.id));
  }
}
