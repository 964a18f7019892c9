import type { ReactNode } from 'react';
import { Rx } from '../../core/get/rx';

/** One layer of the app's overlay: it draws above the pages in its place in the order. */
export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * The app's overlay: an ordered list of layers over every page (mini windows, the dialogs
 * shown above them). A layer goes on top, or directly above another one.
 */
export class OverlayLayers {
  readonly entries = new Rx<readonly OverlayEntry[]>([]);
  private nextId = 1;

  /** Inserts a layer on top, or right above `above` while that one is still in place. */
  insert(build: () => ReactNode, above: OverlayEntry | null = null): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextId++, build };
    const list = [...this.entries.value];
    const index = above === null ? -1 : list.indexOf(above);
    if (index < 0) list.push(entry);
    else list.splice(index + 1, 0, entry);
    this.entries.value = list;
    return entry;
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.value.includes(entry);
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.entries.value = this.entries.value.filter((e) => e !== entry);
  }
}
