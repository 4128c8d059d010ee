interface PendingCall<T> {
  run: (target: T) => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

/**
 * Holds the calls made on a library before it has loaded and replays them in
 * the order they were made, each exactly once, when it opens. Once open,
 * calls go straight through; once failed, every held and later call fails.
 */
export class CallQueue<T> {
  private target?: T;
  private failure?: { reason: unknown };
  private pending: PendingCall<T>[] = [];
  private draining = false;

  get isOpen(): boolean {
    return this.target !== undefined;
  }

  /** Runs `run` on the library now when it is there, else when it opens; settles with its result. */
  call<R>(run: (target: T) => R | PromiseLike<R>): Promise<R> {
    if (this.failure) return Promise.reject(this.failure.reason);
    return new Promise<R>((resolve, reject) => {
      this.pending.push({ run, resolve: resolve as (value: unknown) => void, reject });
      if (this.isOpen) this.drain();
    });
  }

  /** The library has loaded: replays the held calls in order. A second open is ignored. */
  open(target: T): void {
    if (this.isOpen || this.failure) return;
    this.target = target;
    this.drain();
  }

  /** The library did not load: every held and later call fails with `reason`. */
  fail(reason: unknown): void {
    if (this.isOpen || this.failure) return;
    this.failure = { reason };
    const held = this.pending;
    this.pending = [];
    for (const call of held) call.reject(reason);
  }

  private drain(): void {
    // A call made by a replayed one waits behind those held before it.
    if (this.draining) return;
    this.draining = true;
    try {
      for (let call = this.pending.shift(); call; call = this.pending.shift()) {
        try {
          Promise.resolve(call.run(this.target as T)).then(call.resolve, call.reject);
        } catch (err) {
          call.reject(err);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
