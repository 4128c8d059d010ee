/*
 * Checks what `ReqService.openURL` hands to the link opener and to the two analytics calls. Each
 * test builds the real service through `setup`, with the three outgoing methods replaced by spies,
 * then compares the address that was opened with the address that was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { provideIonic } from './ionic/provide-ionic';
import { ReqService } from './req.service';
import { signInTestProviders } from './sign-in/sign-in.testing';

describe('opening an outside link', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideIonic(), ...signInTestProviders()],
    });
    const req = TestBed.inject(ReqService);
    // The empty implementation keeps the test from opening anything; a bare spy would call through
    // to the real method.
    const open = vi.spyOn(req.links, 'open').mockImplementation(() => undefined);
    const track = vi.spyOn(req.analytics, 'trackEvent').mockImplementation(() => undefined);
    const mix = vi.spyOn(req.analytics, 'mixTrack').mockImplementation(() => undefined);
    return { req, open, track, mix };
  }

  it('opens the address with the learner data while analytics record only the address given for them', () => {
    const { req, open, track, mix } = setup();
    // The e-mail is percent-encoded, so the later search of the recorded calls looks for the
    // encoded form, `ana%40example.com`.
    const withData = 'https://partner.test/o?email=ana%40example.com';
    req.openURL(withData, 'https://partner.test/o');
    expect(open).toHaveBeenCalledWith(withData, expect.anything());
    expect(JSON.stringify([track.mock.calls, mix.mock.calls])).not.toContain('ana%40example.com');
    expect(mix).toHaveBeenCalledWith('external URL opened', { url: 'https://partner.test/o' });
  });

  it('records the opened address itself when no other is given', () => {
    const { req, track } = setup();
    req.openURL('https://example.test/page');
    expect(track).toHaveBeenCalledWith('External URL Click Event', 'User clicked to open:https://example.test/page', 'External URL Flow', 0);
  });
});
