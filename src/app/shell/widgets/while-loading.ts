import { lastValueFrom, from, type ObservableInput } from 'rxjs';
import type { LoadingOverlayService } from './loading-overlay.service';

/**
 * Shows a loading overlay with `message`, runs `work` once it is on screen and closes it when
 * `work` has ended either way. The result is handed on only once the overlay has gone, so an
 * action that waits for it stays busy until then and the next overlay finds it closed.
 */
export async function whileLoading<T>(overlays: LoadingOverlayService, message: string, work: () => ObservableInput<T>): Promise<T> {
  const overlay = overlays.show(message);
  await overlay.shown;
  try {
    return await lastValueFrom(from(work()));
  } finally {
    await overlay.close();
  }
}
