/*
 * Clicks real links in the test document and checks two outcomes: whether the browser's own
 * navigation was cancelled, and which addresses reached the `openURL` double.
 */
import { TestBed } from '@angular/core/testing';
import { ReqService } from '../req.service';
import { AppLinkHandlerService } from './app-link-handler.service';

describe('the app-wide link handling', () => {
  let opened: string[];
  let host: HTMLElement;

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({ providers: [{ provide: ReqService, useValue: { openURL: (url: string) => opened.push(url) } }] });
    host = document.createElement('div');
    // The service listens on the document, so a click bubbles up to it only from an element that
    // is attached there.
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  function tap(href: string, handledByWidget = false): MouseEvent {
    host.innerHTML = `<a href="${href}"><span>link</span></a>`;
    // This listener sits on the anchor, below the document, so it cancels the click before the
    // service's listener sees it.
    if (handledByWidget) host.querySelector('a')!.addEventListener('click', (e) => e.preventDefault());
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('span')!.dispatchEvent(event);
    return event;
  }

  it('does nothing until put in force', () => {
    expect(tap('https://kavel.app/terms').defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens an outside address once, however often it was put in force', () => {
    const links = TestBed.inject(AppLinkHandlerService);
    links.enable();
    links.enable();
    expect(tap('https://kavel.app/terms').defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://kavel.app/terms']);
  });

  // The click is cancelled before the address is judged, so a refused link is dead too. The raw
  // attribute is judged, which keeps "/tabs/profile" relative; the anchor's `href` property would
  // turn it into a full http address.
  it.each(['javascript:alert(1)', '/tabs/profile', 'file:///etc/passwd'])('never follows nor opens %s', (href) => {
    TestBed.inject(AppLinkHandlerService).enable();
    expect(tap(href).defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });

  it('leaves a link its widget already handled to that widget', () => {
    TestBed.inject(AppLinkHandlerService).enable();
    tap('mailto:help@kavel.app', true);
    expect(opened).toEqual([]);
  });
});
