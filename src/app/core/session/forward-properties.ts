import type { WritableSignal } from '@angular/core';

/** The plain values behind a set of writable signals, e.g. `{ topic_id: number | null }`. */
export type SignalValues<T> = { -readonly [K in keyof T]: T[K] extends WritableSignal<infer V> ? V : never };

/**
 * Gives `target` a read-write property for each name that reads and writes the
 * signal of the same name on `this[holder]`. The facade keeps the names pages
 * use (`req.topic_id = 3`) while the signal stays the one source of truth.
 */
export function forwardSignals(target: { prototype: object }, holder: string, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      get(this: Record<string, Record<string, WritableSignal<unknown>>>) {
        return this[holder][name]();
      },
      set(this: Record<string, Record<string, WritableSignal<unknown>>>, value: unknown) {
        this[holder][name].set(value);
      },
    });
  }
}

/** Gives `target` a read-write property for each name that reads and writes the field of the same name on `this[holder]`. */
export function forwardFields(target: { prototype: object }, holder: string, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      get(this: Record<string, Record<string, unknown>>) {
        return this[holder][name];
      },
      set(this: Record<string, Record<string, unknown>>, value: unknown) {
        this[holder][name] = value;
      },
    });
  }
}
