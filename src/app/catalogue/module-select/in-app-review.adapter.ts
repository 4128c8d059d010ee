import { Injectable } from '@angular/core';

/**
 * The stores' in-app review request. No native review bridge is installed in
 * this build, so the request completes at once and does nothing, as in a browser.
 */
@Injectable()
export class InAppReviewAdapter {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
