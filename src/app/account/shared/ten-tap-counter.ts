/** How long after each tap its check runs. */
export const TAP_CHECK_MS = 1200;

/**
 * Counts taps toward a hidden opening. Each tap schedules its own check; the first
 * check that finds ten or more taps resets the count and acts. Nothing else resets
 * it, so the taps need not be quick.
 */
export class TenTapCounter {
  private count = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onTenTaps: () => void) {}

  get taps(): number {
    return this.count;
  }

  tap(): void {
    this.count++;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.count > 9) {
        this.count = 0;
        this.onTenTaps();
      }
    }, TAP_CHECK_MS);
    this.timers.add(timer);
  }

  /** Starts the count again from 0. */
  reset(): void {
    this.count = 0;
  }

  /** Drops the pending checks, when the host goes away. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
