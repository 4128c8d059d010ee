import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FirstPageMarker } from './first-page-marker';

describe('FirstPageMarker', () => {
  let events: Subject<unknown>;
  let marker: FirstPageMarker;

  beforeEach(() => {
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    marker = TestBed.inject(FirstPageMarker);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (cb(0), 0));
    delete document.documentElement.dataset['firstPage'];
  });

  it('marks an ordinary first page in the frame after its navigation', () => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, '/error', '/error'));
    expect(document.documentElement.dataset['firstPage']).toBe('/error');
  });

  it.each(['/tabs/module-select', '/module-select'])('waits at %s until the map has drawn its rings', (url) => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, url, url));
    expect(document.documentElement.dataset['firstPage']).toBeUndefined();
    marker.pageDrawn();
    expect(document.documentElement.dataset['firstPage']).toBe(url);
  });

  it('a drawn page after the first mark changes nothing', () => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, '/error', '/error'));
    marker.pageDrawn();
    expect(performance.getEntriesByName('first-page', 'mark').length).toBeGreaterThan(0);
    expect(document.documentElement.dataset['firstPage']).toBe('/error');
  });
});
