/**
 * What the sync knows of a table's dirty rows between walks of the table: once a walk has read
 * every dirty row while the table's writes are watched, the keys that may be dirty (those
 * found, and those the watch has seen written dirty since). The next batch and the check after
 * a round then read those rows alone, so a long table is not walked for one changed row.
 * Unknown until such a walk, after a write the watch cannot name, and once the watch stops.
 */
export class DirtyKeyLedger {
  private keys: Set<string> | null = null;
  /** The keys seen written dirty during each look in progress; 'all' once a write named none. */
  private readonly looks = new Set<DirtyKeyLook>();
  private watches = 0;

  /** The keys that may be dirty, in key order; null when only a walk of the table can tell. */
  get candidates(): string[] | null {
    return this.keys === null ? null : [...this.keys].sort(compareKeys);
  }

  /** A watch of the table's writes started (its first look is at the whole table) or stopped. */
  watchStarted(): void {
    this.watches += 1;
    this.forget();
  }

  watchStopped(): void {
    this.watches = Math.max(0, this.watches - 1);
    this.forget();
  }

  /** Back to unknown: the next look walks the table. */
  forget(): void {
    this.keys = null;
    for (const look of this.looks) look.seen = 'all';
  }

  /** The watch read these rows dirty, or (`'all'`) found a dirty row after a write it could not name. */
  noteDirty(keys: Iterable<string> | 'all'): void {
    if (keys === 'all') {
      this.forget();
      return;
    }
    for (const key of keys) {
      this.keys?.add(key);
      for (const look of this.looks) if (look.seen !== 'all') look.seen.add(key);
    }
  }

  /** A look starts; writes the watch reports meanwhile are kept for its end. */
  beginLook(): DirtyKeyLook {
    const look: DirtyKeyLook = { seen: new Set() };
    this.looks.add(look);
    return look;
  }

  /** A walk of the whole table that read every dirty row: `dirty` are those it found. */
  endWalk(look: DirtyKeyLook, dirty: Iterable<string>): void {
    this.looks.delete(look);
    const { seen } = look;
    if (this.watches === 0 || seen === 'all') return;
    this.keys = new Set([...dirty, ...seen, ...(this.keys ?? [])]);
  }

  /** A read of candidate rows: `clean` are those read clean, unless written dirty since. */
  endRead(look: DirtyKeyLook, clean: Iterable<string>): void {
    this.looks.delete(look);
    const { seen } = look;
    if (this.keys === null || seen === 'all') return;
    for (const key of clean) if (!seen.has(key)) this.keys.delete(key);
  }

  /** A look that learnt nothing. */
  endOther(look: DirtyKeyLook): void {
    this.looks.delete(look);
  }
}

/** One look in progress at a table's dirty rows. */
export interface DirtyKeyLook {
  seen: Set<string> | 'all';
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
