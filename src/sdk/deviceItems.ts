import { log } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { ClientEvents } from '../framework/event/ClientEvents';

/** Size of the item written to find out whether the device has room left. */
const ROOM_PROBE_ITEM = '__room_probe__';
const ROOM_PROBE_TEXT = 'x'.repeat(1024);

/**
 * The device's text items as the game writes them, kept whole per change. The writes of one
 * turn of the event loop (one player action, one claim) land together or not at all: when the
 * device refuses one (storage full), the turn's earlier writes are put back, so the stored save
 * stays as it was before the change. From then on writes are held in memory and read back from
 * there, so the running game and what it reads agree; every later write tries to store all that
 * is held, together, and `STORAGE_FULL` tells the player once each time storage fills.
 */
class DeviceItems {
  /** Texts the device refused, by item; null marks an item to remove. Read back in their place. */
  private readonly _held = new Map<string, string | null>();
  /** The stored text of each item before this turn first wrote it. */
  private readonly _turn = new Map<string, string | null>();
  private _turnOpen = false;
  private _full = false;

  /** True while writes are held because the device refused one. */
  get full(): boolean {
    return this._full;
  }

  /** The item's text: a held write first, else the device's; null when absent or unreadable. */
  read(item: string): string | null {
    if (this._held.has(item)) return this._held.get(item)!;
    try {
      return sys.localStorage.getItem(item);
    } catch (err) {
      log.error(`[DeviceItems] cannot read "${item}":`, err);
      return null;
    }
  }

  /** Writes the item's text; a refusal holds it (and the turn's other writes) in memory. */
  write(item: string, text: string): void {
    if (this._full) {
      this._held.set(item, text);
      this._storeHeld();
      return;
    }
    this._remember(item);
    try {
      sys.localStorage.setItem(item, text);
    } catch (err) {
      log.error(`[DeviceItems] the device refused "${item}"; saving waits for room:`, err);
      this._holdTurn();
      this._held.set(item, text);
      this._fill();
    }
  }

  /**
   * While writes are held, stores `text` under the item at once and leaves the item's held
   * write to follow with the rest: for a text that takes no more room than the stored one,
   * which a full device takes, and that a start before there is room again must read.
   */
  storeAhead(item: string, text: string): void {
    if (!this._full) return;
    try {
      sys.localStorage.setItem(item, text);
    } catch (err) {
      log.error(`[DeviceItems] the device refused "${item}" ahead of the held writes:`, err);
      return;
    }
    // a change of its own: a refused turn puts the item back to it, not to what it replaced
    if (this._turn.has(item)) this._turn.set(item, text);
  }

  /** The item's text as the device itself keeps it, leaving aside writes held in memory for room. */
  readStored(item: string): string | null {
    return this._stored(item);
  }

  /** Tries to store what is held, as the next write would: room may have come back since. */
  storeHeld(): void {
    if (this._full) this._storeHeld();
  }

  /** Removes the item at once (a removal frees room, so it never waits). */
  remove(item: string): void {
    this._held.delete(item);
    this._turn.delete(item);
    try {
      sys.localStorage.removeItem(item);
    } catch (err) {
      log.error(`[DeviceItems] cannot remove "${item}":`, err);
    }
  }

  /**
   * Whether the device takes a small item now; when it does not, writes are held from here on
   * and the player is told, as for a refused write.
   */
  hasRoom(): boolean {
    if (this._full) return false;
    try {
      sys.localStorage.setItem(ROOM_PROBE_ITEM, ROOM_PROBE_TEXT);
      sys.localStorage.removeItem(ROOM_PROBE_ITEM);
      return true;
    } catch (err) {
      log.error('[DeviceItems] the device storage is full:', err);
      this._fill();
      return false;
    }
  }

  /** Forgets held writes and the full state, as a new run of the page does (test beds). */
  reset(): void {
    this._held.clear();
    this._turn.clear();
    this._full = false;
  }

  private _fill(): void {
    if (this._full) return;
    this._full = true;
    ClientEvents.STORAGE_FULL.emit();
  }

  /** Notes the item's stored text before this turn's first write of it; the note lasts the turn. */
  private _remember(item: string): void {
    if (!this._turn.has(item)) this._turn.set(item, this._stored(item));
    if (this._turnOpen) return;
    this._turnOpen = true;
    queueMicrotask(() => {
      this._turn.clear();
      this._turnOpen = false;
    });
  }

  /** Moves this turn's stored writes into the held ones and puts their earlier texts back. */
  private _holdTurn(): void {
    const written = [...this._turn];
    for (const [item] of written) this._held.set(item, this._stored(item));
    this._putBack(written);
    this._turn.clear();
  }

  /**
   * Tries to store every held write; when one is refused they all stay held. Stored, they
   * belong to this turn: a later write of the turn that is refused puts them back with the rest.
   */
  private _storeHeld(): void {
    const before: [string, string | null][] = [];
    try {
      for (const [item, text] of this._held) {
        this._remember(item);
        before.push([item, this._stored(item)]);
        if (text === null) sys.localStorage.removeItem(item);
        else sys.localStorage.setItem(item, text);
      }
    } catch {
      this._putBack(before);
      return;
    }
    this._held.clear();
    this._full = false;
    log.log('[DeviceItems] the device has room again; the held writes are stored');
  }

  /**
   * Puts stored texts back, those that free room first: the device then never holds more than
   * it does now or did before, both of which it took.
   */
  private _putBack(items: readonly [string, string | null][]): void {
    const growth = ([item, text]: [string, string | null]) => sizeOf(item, text) - sizeOf(item, this._stored(item));
    for (const [item, text] of [...items].sort((a, b) => growth(a) - growth(b))) {
      try {
        if (text === null) sys.localStorage.removeItem(item);
        else sys.localStorage.setItem(item, text);
      } catch (err) {
        log.error(`[DeviceItems] cannot put back "${item}":`, err);
      }
    }
  }

  private _stored(item: string): string | null {
    try {
      return sys.localStorage.getItem(item);
    } catch {
      return null;
    }
  }
}

/** The device's text items. */
export const deviceItems = new DeviceItems();

/** The room an item takes on the device: its name and its text; none when absent. */
function sizeOf(item: string, text: string | null): number {
  return text === null ? 0 : item.length + text.length;
}
