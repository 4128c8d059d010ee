/*
 * Checks when the adapter asks for Google's script, with a gate mock that records the callback but
 * does not run it. The keyless case swaps in a subclass under the adapter's own token, so both
 * cases are injected and called the same way.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SdkLoadGate } from '../analytics/sdk-load-gate';
import { PlacesAdapter } from './places.adapter';

@Injectable()
class KeylessPlacesAdapter extends PlacesAdapter {
  /**
   * Overriding the getter is enough, because the adapter reads its key through it at each use and
   * keeps no copy.
   */
  protected override get apiKey(): string {
    return '';
  }
}

describe('the places adapter', () => {
  const gate = { whenOpen: vi.fn() };

  function adapter(withKey: boolean): PlacesAdapter {
    TestBed.configureTestingModule({
      providers: [{ provide: SdkLoadGate, useValue: gate }, ...(withKey ? [] : [{ provide: PlacesAdapter, useClass: KeylessPlacesAdapter }])],
    });
    return TestBed.inject(PlacesAdapter);
  }

  // The tests share one gate, so a call left over from the first would break the
  // `not.toHaveBeenCalled` check in the second.
  beforeEach(() => gate.whenOpen.mockReset());

  it('waits for the first page before loading the script', () => {
    adapter(true).preload();
    expect(gate.whenOpen).toHaveBeenCalledTimes(1);
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });

  it('without a key loads nothing and attaches nothing', async () => {
    const places = adapter(false);
    places.preload();
    expect(gate.whenOpen).not.toHaveBeenCalled();
    expect(await places.attach(document.createElement('input'), () => undefined)).toBeNull();
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });
});
