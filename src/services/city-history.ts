import { Injectable, inject } from '@angular/core';
import { HistoryCity } from './models';
import { MyStoarge } from './my-stoarge';
import { sameId } from './util';

const HISTORY_KEY = 'historyCity';
const HISTORY_SIZE = 3;

/**
 * The recent cities after a visit: oldest first, at most three, one entry per id.
 * A city already there leaves the history as it was.
 */
export function addHistoryCity(history: HistoryCity[] | null, entry: HistoryCity): HistoryCity[] {
  if (!history?.length) return [entry];
  if (history.some((h) => sameId(h.id, entry.id))) return history;
  return [...history, entry].slice(-HISTORY_SIZE);
}

/** The three most recent cities, kept on the device under "historyCity". */
@Injectable({ providedIn: 'root' })
export class CityHistory {
  private readonly storage = inject(MyStoarge);

  read(): HistoryCity[] {
    const stored = this.storage.getObject<HistoryCity[]>(HISTORY_KEY);
    return Array.isArray(stored) ? stored : [];
  }

  /** Adds a visited city; gives the history as stored. */
  add(entry: HistoryCity): HistoryCity[] {
    const stored = this.storage.getObject<HistoryCity[]>(HISTORY_KEY);
    const history = addHistoryCity(Array.isArray(stored) ? stored : null, entry);
    this.storage.setObject(HISTORY_KEY, history);
    return history;
  }
}
