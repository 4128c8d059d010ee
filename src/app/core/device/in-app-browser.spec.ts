/*
 * Checks the opening of windows against a stub document whose `defaultView` holds just an `open`
 * mock, so no real window appears. The stub has to be provided before the service is injected,
 * because the service takes its document at construction.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';

describe('InAppBrowser', () => {
  it('opens the named window and cuts its handle back to the app', () => {
    // Starts with a non-null opener, so the null found afterwards proves that the service cleared
    // it.
    const outside = { opener: {} as unknown };
    const open = vi.fn(() => outside);
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { open } } }] });

    TestBed.inject(InAppBrowser).openWindow('https://example.com/help', '_system');

    expect(open).toHaveBeenCalledWith('https://example.com/help', '_system');
    expect(outside.opener).toBeNull();
  });

  it('does nothing more when the browser blocks the window', () => {
    const open = vi.fn(() => null);
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { open } } }] });

    expect(() => TestBed.inject(InAppBrowser).openWindow('https://example.com', '_system')).not.toThrow();
  });
});
