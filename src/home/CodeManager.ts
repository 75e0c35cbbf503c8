import { log } from '../engine/core/log';
import { clock } from '../platform/clock';
import { http } from '../platform/http';
import { settings } from '../settings';

/** One gift code of the list. */
export interface CodeRecord {
  /** What the player types, matched exactly. */
  code: string;
  /** Redemption group: one code of each type per player. */
  type: string;
  /** "year.month.day": the last local day the code is accepted. */
  lasttime: string;
  /** "id|count" pairs joined by ",". */
  reward: string;
}

/** Path of the list on its storage endpoint. */
export const CODE_LIST_PATH = '/remote/main/code.json';

function isRecord(value: unknown): value is CodeRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && typeof v.lasttime === 'string' && typeof v.reward === 'string'
    && (typeof v.type === 'string' || typeof v.type === 'number');
}

/**
 * The gift-code list: fetched from the storage endpoint of the settings, with a time-out, and
 * kept once a fetch succeeds. No list ships with the game, so that no code can be read out of
 * it: a failed fetch leaves none, and the next need tries again. Codes are compared as plain
 * text only; nothing of the list is evaluated or turned into a path.
 */
export class CodeManager {
  /** The single instance. */
  static readonly instance = new CodeManager();

  /** The code records in file order; null until a list is held. */
  codeJson: CodeRecord[] | null = null;
  /** The storage endpoint (see {@link settings.codeListHost}); empty: this build has no list. */
  listHost: string = settings.codeListHost;
  private _loading: Promise<unknown> | null = null;

  /** Starts fetching the list; a failure is only logged. */
  initCode(): void {
    this.getRemoteCode().catch((err: unknown) => log.warn('[CodeMgr] no gift-code list:', err));
  }

  /**
   * Fetches the list (one fetch at a time) and keeps its records. Completes with the content kept.
   * @throws when no endpoint is set, the fetch fails or the content is not JSON
   */
  getRemoteCode(): Promise<unknown> {
    this._loading ??= this._fetch().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  /** Keeps the values of the content's top level (a list, or an object's members) in order; malformed records are left out. */
  initCodeArray(content: unknown): void {
    const values = Array.isArray(content) ? content : typeof content === 'object' && content !== null ? Object.values(content) : [];
    const records = values.filter(isRecord).map((r) => ({ ...r, type: String(r.type) }));
    if (records.length < values.length) log.warn(`[CodeMgr] ${values.length - records.length} malformed gift-code records left out`);
    this.codeJson = records;
  }

  /** True when a list is held, an empty one included. */
  isCodeExit(): boolean {
    return this.codeJson !== null;
  }

  getCode(): CodeRecord[] | null {
    return this.codeJson;
  }

  /** The first record whose code is exactly `text` (letter case and spaces count). */
  getSpecifyObject(text: string): CodeRecord | undefined {
    return this.codeJson?.find((record) => record.code === text);
  }

  /** True when today's local date is not after the "year.month.day" date. */
  isTimeFit(lasttime: string): boolean {
    const [year, month, day] = String(lasttime).split('.').map(Number);
    if (![year, month, day].every(Number.isFinite)) return false;
    const today = clock.date();
    const y = today.getFullYear(), m = today.getMonth() + 1, d = today.getDate();
    if (year !== y) return year > y;
    if (month !== m) return month > m;
    return day >= d;
  }

  private async _fetch(): Promise<unknown> {
    if (!this.listHost) throw new Error('[CodeMgr] this build names no gift-code list endpoint');
    const content = await http.getJson(this.listHost + CODE_LIST_PATH, settings.codeListTimeoutMs);
    this.initCodeArray(content);
    return content;
  }
}

/** The gift-code list. */
export const codeMgr = CodeManager.instance;
