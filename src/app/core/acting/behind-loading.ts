import { firstValueFrom, from, type ObservableInput } from 'rxjs';
import type { LoadingOverlayService } from '../ionic/loading-overlay.service';

/**
 * `work` behind a loading overlay, for `PageAction.run`: the request goes out once the overlay is up,
 * and its reply (or failure) comes back once the overlay has gone, so the next overlay or page
 * opens after it.
 *
 * `void this.saving.run(() => behindLoading(this.loading, text, () => this.req.save(x)), { next, error })`
 */
export async function behindLoading<T>(loading: LoadingOverlayService, message: string, work: () => ObservableInput<T>): Promise<T> {
  const overlay = loading.show(message);
  await overlay.shown;
  try {
    return await firstValueFrom(from(work()));
  } finally {
    await overlay.close();
  }
}
