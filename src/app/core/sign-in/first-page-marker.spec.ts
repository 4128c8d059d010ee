/*
 * Checks when the first page after a sign-in gets its mark on the root element and in the
 * performance timeline. One group uses a real router whose launch route stays pending until the
 * test releases it, which sets an older navigation against the sign-in's. The other feeds router
 * events by hand and runs frames synchronously, which fixes the order of route end and page
 * drawing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FirstPageMarker } from './first-page-marker';

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

describe('FirstPageMarker', () => {
  let releaseLaunch: ((allowed: boolean) => void) | undefined;

  beforeEach(() => {
    // The mark sits on the document, which outlives the test module, so a value left by an earlier
    // test would show up in the next one.
    delete document.documentElement.dataset['firstPage'];
    releaseLaunch = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          // The launch address is still being resolved when the sign-in navigates.
          { path: 'launch', component: BlankPage, canActivate: [() => new Promise<boolean>((resolve) => (releaseLaunch = resolve))] },
          { path: 'first', component: BlankPage },
        ]),
      ],
    });
  });

  afterEach(() => delete document.documentElement.dataset['firstPage']);

  it('marks the page of the sign-in navigation, not the end of one still under way from the launch', async () => {
    const router = TestBed.inject(Router);
    const marker = TestBed.inject(FirstPageMarker);
    const launch = router.navigateByUrl('/launch');
    // The launch navigation must be current before the marker starts watching, because the marker
    // takes its id at that moment and ignores events that carry it.
    await vi.waitFor(() => expect(router.currentNavigation()).not.toBeNull());
    marker.watchNextNavigation();
    // A second navigation supersedes the launch one, which ends in a cancel event. Without the id
    // check, `take(1)` would be spent on that cancel and `/first` would go unmarked.
    const first = router.navigateByUrl('/first');
    releaseLaunch?.(true);
    await Promise.all([launch, first]);
    // Settles inside the frame callback, after the dataset and the performance mark are written.
    await marker.shown;
    expect(document.documentElement.dataset['firstPage']).toBe('/first');
    expect(performance.getEntriesByName('first-page', 'mark').length).toBeGreaterThan(0);
  });

  it('marks nothing when the sign-in navigation is refused', async () => {
    const router = TestBed.inject(Router);
    const marker = TestBed.inject(FirstPageMarker);
    marker.watchNextNavigation();
    const refused = router.navigateByUrl('/launch');
    // The resolver exists only once the route's guard has run, which happens some steps after
    // `navigateByUrl` returns.
    await vi.waitFor(() => expect(releaseLaunch).toBeDefined());
    releaseLaunch?.(false);
    await refused;
    // A mark would be written in a frame callback, so one frame has to pass before its absence
    // means anything.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.documentElement.dataset['firstPage']).toBeUndefined();
  });
});

describe('FirstPageMarker on a page that draws its own content', () => {
  let events: Subject<unknown>;
  let marker: FirstPageMarker;

  beforeEach(() => {
    events = new Subject();
    // A null `currentNavigation` gives the marker no id to ignore, so the first end event counts
    // whatever its id.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events, currentNavigation: () => null } }] });
    marker = TestBed.inject(FirstPageMarker);
    // Frames run inside the call, so a mark is in place as soon as `next` or `pageDrawn` returns.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (cb(0), 0));
    delete document.documentElement.dataset['firstPage'];
  });

  it('marks an ordinary first page in the frame after its navigation', () => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, '/error', '/error'));
    expect(document.documentElement.dataset['firstPage']).toBe('/error');
  });

  it.each(['/tabs/module-select', '/module-select'])('waits at %s until the map has drawn its rings', (url) => {
    // Has to come before the route's end: with no draw pending, the same address is marked at
    // once, as the last case shows.
    marker.willDraw();
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, url, url));
    expect(document.documentElement.dataset['firstPage']).toBeUndefined();
    marker.pageDrawn();
    expect(document.documentElement.dataset['firstPage']).toBe(url);
  });

  it('a drawn page after the first mark changes nothing', () => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, '/error', '/error'));
    // No address is awaiting its draw here, so this returns before it asks for a frame.
    marker.pageDrawn();
    expect(performance.getEntriesByName('first-page', 'mark').length).toBeGreaterThan(0);
    expect(document.documentElement.dataset['firstPage']).toBe('/error');
  });

  it('marks the map address at once when no map was created to draw it (a tab bar without an outlet)', () => {
    marker.watchNextNavigation();
    events.next(new NavigationEnd(1, '/tabs/module-select', '/tabs/module-select'));
    expect(document.documentElement.dataset['firstPage']).toBe('/tabs/module-select');
  });
});
