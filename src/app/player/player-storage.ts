/*
 * Reads, writes and removes values by key in the storage held by ReqService, awaiting initStorage
 * before each access. Failures are caught and noted here, so callers may leave the returned
 * promises unawaited.
 */
import { Injectable, inject } from '@angular/core';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ReqService } from '../core/req.service';

/** The player's keys in the key-value storage; a failed read gives null, a failed write is only noted. */
@Injectable({ providedIn: 'root' })
export class PlayerStorage {
  private readonly req = inject(ReqService);
  private readonly reporter = inject(ErrorReporter);

  async read(key: string): Promise<unknown> {
    try {
      await this.req.initStorage();
      // The await matters: returning the bare promise would let a rejected get slip past the
      // catch, and the caller would see the rejection instead of null.
      return await this.req.storage.get(key);
    } catch (err) {
      this.reporter.note(`player storage read failed: ${key}`, err);
      return null;
    }
  }

  async store(key: string, value: unknown): Promise<void> {
    try {
      await this.req.initStorage();
      await this.req.storage.set(key, value);
    } catch (err) {
      this.reporter.note(`player storage write failed: ${key}`, err);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.req.initStorage();
      await this.req.storage.remove(key);
    } catch (err) {
      this.reporter.note(`player storage removal failed: ${key}`, err);
    }
  }
}
