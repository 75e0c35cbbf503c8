import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startRankService, type RankService, type RankStore } from '../../../server/rankService.mjs';
import type { FetchLike } from '../../platform/http';

// The real ranking service for the random player: started in this process on 127.0.0.1 over a
// SQLite file of its own, reached through the game's `http.fetch`. Requests go to it one after
// another and their answers reach the game only between frames, when the player delivers them,
// so that a seed plays the same way each time; the faults go in here, between the two.

/** How the service's requests go now. */
export type RankAnswer = 'answer' | 'fail' | 'late' | 'server error';

/** An upload the service applied: to whom, where and how much. */
export interface AppliedUpload {
  openid: string;
  board: string;
  delta: number;
}

/** A season reward the service granted: to whom, of which board's season, under which claim id. */
export interface GrantedClaim {
  openid: string;
  board: string;
  season: number;
  claimId?: string;
}

/** "openid board season" of a season claim. */
export const seasonClaimKey = (c: { openid: string; board: string; season: number }): string => `${c.openid} ${c.board} ${c.season}`;

type Response = Awaited<ReturnType<FetchLike>>;

/** A request on its way: the answer the service gave (once it has), and how to hand it to the game. */
interface Exchange {
  sent: Promise<Response | Error>;
  held: boolean;
  settle: (answer: Response | Error) => void;
}

export class PlayerRankService {
  /** How each new request goes. */
  answers: RankAnswer = 'answer';
  /** Every upload id the service applied, with what it applied, in order. */
  readonly applied = new Map<string, AppliedUpload>();
  /** Upload ids the service was asked to apply again after applying them once (answered as repeats). */
  repeats = 0;
  /** Season rewards the service granted, by {@link seasonClaimKey}. */
  readonly granted = new Map<string, GrantedClaim>();
  /** What the service applied or granted twice: an upload id, or a season answered again to another claim. */
  readonly twice: string[] = [];

  private _service: RankService | null = null;
  private _port = 0;
  /** The seed's own folder, holding its database; removed by {@link PlayerRankService.close}. */
  private readonly _folder: string;
  private readonly _file: string;
  private _queue: Promise<unknown> = Promise.resolve();
  private _open: Exchange[] = [];

  /**
   * @param now - the service's clock
   */
  constructor(seed: number, private readonly _now: () => number) {
    // A folder per seed, removed when the seed is done: a worker ended by its pool never sees
    // its process end, so nothing left for the process's end would be cleared.
    mkdirSync(tmpdir(), { recursive: true });
    this._folder = mkdtempSync(join(tmpdir(), `random-player-seed-${seed}-`));
    this._file = join(this._folder, 'ranks.sqlite');
  }

  /** The seed's own folder, gone once the service is closed. */
  get folder(): string {
    return this._folder;
  }

  /** The address the game calls. */
  get url(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  /** Answers to hand the game now. */
  get due(): boolean {
    return this._open.some((e) => !e.held);
  }

  /** Answers held back. */
  get waiting(): number {
    return this._open.filter((e) => e.held).length;
  }

  /** Whether a claim of that board's season can still be answered. */
  claimable(board: string, season: number): boolean {
    return !!this._service?.service.schedule.claimable(board, season, this._now());
  }

  /** Starts the service over its file, on the port it had before. */
  async start(): Promise<void> {
    this._service = await startRankService({ host: '127.0.0.1', port: this._port, file: this._file, now: this._now });
    this._port = this._service.port;
    this._watch(this._service.store);
  }

  /** Stops the service: what it answered stays in its file, requests under way fail. */
  async stop(): Promise<void> {
    await this._queue;
    await this._service?.close();
    this._service = null;
  }

  /** Stops the service for good and removes its database. */
  async close(): Promise<void> {
    try {
      await this.stop();
    } finally {
      rmSync(this._folder, { recursive: true, force: true });
    }
  }

  /** The service stops and starts again on the same file. */
  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  /** The game's fetch: each request goes to the service in turn, and waits to be delivered. */
  readonly fetch: FetchLike = (url, init) => {
    const mode = this.answers;
    let settle!: (answer: Response | Error) => void;
    const answered = new Promise<Response>((resolve, reject) => {
      settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
    });
    const sent = this._queue.then(() => this._send(url, init, mode));
    this._queue = sent;
    this._open.push({ sent, held: mode === 'late', settle });
    return answered;
  };

  /** Hands the game every answer not held back, in the order asked; answers whether any went. */
  async deliver(): Promise<boolean> {
    const due = this._open.filter((e) => !e.held);
    if (!due.length) return false;
    this._open = this._open.filter((e) => e.held);
    for (const e of due) e.settle(await e.sent);
    return true;
  }

  /** Lets the held answers go: each reaches the game, or its wait runs out. */
  release(timeOut: boolean): void {
    for (const e of this._open) {
      if (!e.held) continue;
      e.held = false;
      if (timeOut) e.sent = Promise.resolve(new Error('timed out'));
    }
  }

  /** Forgets every answer under way, as when the page closes before they come. */
  drop(): void {
    this._open = [];
  }

  private async _send(url: string, init: Parameters<FetchLike>[1], mode: RankAnswer): Promise<Response | Error> {
    if (mode === 'fail') return new Error('network down');
    try {
      // the wait for an answer is the player's to end, by a time-out it delivers
      const response = await globalThis.fetch(url, { method: init.method, headers: init.headers, body: init.body });
      const text = await response.text();
      // a gateway's fault after the service acted: the game cannot tell whether it did
      if (mode === 'server error') return { ok: false, status: 502, text: async () => 'bad gateway' };
      return { ok: response.ok, status: response.status, text: async () => text };
    } catch (err) {
      return err instanceof Error ? err : new Error(String(err));
    }
  }

  /** Notes what the store applies and grants, as it answers. */
  private _watch(store: RankStore): void {
    const addScore = store.addScore.bind(store);
    store.addScore = async (upload) => {
      const result = await addScore(upload);
      if (!upload.uploadId) return result;
      if (result === 'repeat') this.repeats++;
      else if (this.applied.has(upload.uploadId)) this.twice.push(upload.uploadId);
      else this.applied.set(upload.uploadId, { openid: upload.openid, board: upload.board, delta: upload.delta });
      return result;
    };
    const claim = store.claim.bind(store);
    store.claim = async (of) => {
      const place = await claim(of);
      if (!place) return place;
      const key = seasonClaimKey(of);
      const first = this.granted.get(key);
      if (!first) this.granted.set(key, { openid: of.openid, board: of.board, season: of.season, claimId: of.claimId });
      else if (!of.claimId || of.claimId !== first.claimId) this.twice.push(`the ${of.board} board's season ${of.season} to another claim`);
      return place;
    };
  }
}
