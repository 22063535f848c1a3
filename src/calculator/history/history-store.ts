import { AppState } from '../../state/app-state';
import {
  historyNewestFirstQuery,
  historyOldestFirstQuery,
  historyPageQuery,
  removeHistoryById,
} from '../../storage/app-store';
import { HistoryModel } from '../../storage/entities';

// The history's access to the store. Every call reads and writes the store's in-memory mirror in
// one synchronous step, so no other commit, page load or deletion of this tab can come between a
// read and the write that depends on it; the mirror writes through to IndexedDB in order.

/** The most entries the history keeps. */
export const historyLimit = 30;

/** Entries per page of the history list. */
export const historyPageSize = 10;

export function newestHistoryEntry(): HistoryModel | null {
  return historyNewestFirstQuery().findFirst();
}

export function historyEntryCount(): number {
  return AppState.historyBox.count();
}

/**
 * Stores a new newest entry and drops the oldest ones so that no more than `limit` remain. The
 * oldest go first, so a write that is cut short leaves one entry fewer, never one too many.
 */
export function storeHistoryEntry(origin: string, ans: string, limit = historyLimit): HistoryModel {
  const box = AppState.historyBox;
  let excess = box.count() - (limit - 1);
  while (excess > 0) {
    const oldest = historyOldestFirstQuery().findFirst();
    if (!oldest) break;
    removeHistoryById(oldest.id);
    excess--;
  }
  const entry = new HistoryModel(0, origin, ans);
  box.put(entry);
  return entry;
}

/**
 * Up to `size` entries, newest first, older than the entry with id `olderThan` (from the newest
 * when not given). Paging by the last shown id rather than by a count of rows means that an entry
 * deleted from the list, or one added meanwhile, never makes a page repeat or skip entries.
 */
export function historyPageOlderThan(olderThan: number | undefined, size = historyPageSize): HistoryModel[] {
  if (olderThan === undefined) return historyPageQuery().page(0, size).find();
  const page: HistoryModel[] = [];
  for (const entry of historyPageQuery().page(0, 0).find()) {
    if (entry.id >= olderThan) continue;
    page.push(entry);
    if (page.length >= size) break;
  }
  return page;
}

export function removeHistoryEntry(id: number): void {
  removeHistoryById(id);
}

export function removeAllHistory(): void {
  AppState.historyBox.removeAll();
}
