/*
 * Wraps the browser's localStorage: without a store, reads give null and writes are skipped. The
 * object methods pass JSON text through `get` and `set`, so both pairs share one set of keys.
 */
import { Injectable } from '@angular/core';

/** Synchronous device storage of texts and JSON values; survives restarts. */
@Injectable({ providedIn: 'root' })
export class MyStoarge {
  private readonly store: Storage | null = safeLocalStorage();

  get(key: string): string | null {
    return this.store?.getItem(key) ?? null;
  }

  set(key: string, value: string | number | boolean | null | undefined): void {
    if (!this.store) return;
    // Removed, since `setItem` would store the text "null".
    if (value === null || value === undefined) this.store.removeItem(key);
    else this.store.setItem(key, String(value));
  }

  getObject<T = unknown>(key: string): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn('storage: unreadable value under', key);
      return null;
    }
  }

  setObject(key: string, value: unknown): void {
    if (value === null || value === undefined) this.set(key, null);
    else this.set(key, JSON.stringify(value));
  }
}

/**
 * Reading the `localStorage` property can itself throw where the browser blocks storage.
 */
function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
