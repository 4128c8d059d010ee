// Chromium's Event Timing field, not yet in TypeScript's DOM library.
interface PerformanceEventTiming {
  readonly interactionId?: number;
}
