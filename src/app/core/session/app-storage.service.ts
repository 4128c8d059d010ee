import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { ApiContext } from '../api/api-context';
import { ErrorReporter } from '../errors/error-reporter.service';
import { parseTokenHistory } from '../launch/token-history';
import { SessionStore } from './session.store';
import { STORAGE_OPENING } from './storage-opening';

type StorageWaiter = { resolve: () => void; reject: (err: unknown) => void };

/** The key-value storage, opened once, and the sign-in token kept in it (with its per-institution history). */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly context = inject(ApiContext);
  private readonly session = inject(SessionStore);
  private readonly errors = inject(ErrorReporter);
  /** An opening the page began before the app ran; used by the first initStorage only. */
  private pendingOpening = inject(STORAGE_OPENING, { optional: true });
  private current: Storage = this.pendingOpening?.storage ?? inject(Storage, { optional: true }) ?? new Storage();

  /** Opened once by initStorage, then used directly by every part of the app. */
  get storage(): Storage {
    return this.current;
  }

  // Callers that arrive while the storage opens wait in line.
  storageInitStatus: 'none' | 'initializing' | 'ready' = 'none';
  private storageInitCbs: StorageWaiter[] = [];

  /** Opens the storage once; callers arriving while it opens are released with the first, in order. */
  initStorage(): Promise<void> {
    if (this.storageInitStatus === 'ready') return Promise.resolve();
    if (this.storageInitStatus === 'initializing') {
      return new Promise((resolve, reject) => this.storageInitCbs.push({ resolve, reject }));
    }
    this.storageInitStatus = 'initializing';
    const opening = this.pendingOpening?.opened ?? this.storage.create();
    this.pendingOpening = null;
    return opening.then(
      () => {
        this.storageInitStatus = 'ready';
        this.releaseStorageWaiters((waiter) => waiter.resolve());
      },
      (err: unknown) => {
        // A later call may try again; those waiting now learn of the failure.
        this.storageInitStatus = 'none';
        this.releaseStorageWaiters((waiter) => waiter.reject(err));
        throw err;
      },
    );
  }

  /**
   * A browser that refuses the storage (an embed whose third-party storage is blocked): the run
   * keeps its values, the token among them, in memory instead, so the app still works until it closes.
   */
  useMemoryStorage(): void {
    this.current = new MemoryStorage();
    this.storageInitStatus = 'ready';
    this.releaseStorageWaiters((waiter) => waiter.resolve());
  }

  private releaseStorageWaiters(release: (waiter: StorageWaiter) => void): void {
    const waiting = this.storageInitCbs;
    this.storageInitCbs = [];
    waiting.forEach(release);
  }

  /** With a launch institution code, makes that institution's last token the stored one (or none). */
  async checkTokenHistory(): Promise<void> {
    const institution = this.session.institution_code();
    if (!institution) return;
    const raw = await this.storage.get('tokenHistory');
    if (raw === null || raw === undefined) return;
    const history = parseTokenHistory(raw);
    const token = history[institution.toLowerCase()];
    await this.storage.set('token', typeof token === 'string' ? token : null);
  }

  /** Holds the token at once and persists it, with its institution's history entry. */
  async storeToken(token: string): Promise<void> {
    this.context.token = token;
    this.storage.set('token', token).catch((err: unknown) => this.errors.note('token was not stored', err));
    const institution = this.session.institution_code();
    if (!institution) return;
    try {
      const history = parseTokenHistory(await this.storage.get('tokenHistory'));
      history[institution.toLowerCase()] = token;
      await this.storage.set('tokenHistory', JSON.stringify(history));
    } catch (err) {
      this.errors.note('token history was not stored', err);
    }
  }

  /**
   * Re-reads the stored token when none is held. The held token is the one in
   * force: a token just stored may not have reached the storage yet.
   */
  checkToken(): void {
    if (this.context.token) return;
    this.storage
      .get('token')
      .then((stored: unknown) => {
        if (!this.context.token && typeof stored === 'string' && stored) this.context.token = stored;
      })
      .catch((err: unknown) => this.errors.note('token could not be read', err));
  }
}

/** Key-value storage for one run, held in memory. */
class MemoryStorage extends Storage {
  private readonly values = new Map<string, unknown>();

  override async create(): Promise<Storage> {
    return this;
  }
  override get driver(): string {
    return 'memory';
  }
  override async get(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  override async set(key: string, value: unknown): Promise<unknown> {
    this.values.set(key, value);
    return value;
  }
  override async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  override async clear(): Promise<void> {
    this.values.clear();
  }
  override async length(): Promise<number> {
    return this.values.size;
  }
  override async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  override async forEach(iteratorCallback: (value: unknown, key: string, iterationNumber: number) => unknown): Promise<void> {
    let index = 1;
    for (const [key, value] of this.values) iteratorCallback(value, key, index++);
  }
}
