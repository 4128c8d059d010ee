/*
 * Renders the refer-a-friend page through its real module, with fakes for requests, clipboard,
 * navigation and router. Each test opens its own fixture with a chosen login record and address,
 * calls the page's protected methods and checks what reached the fakes. The cases cover copying,
 * sharing, the markdown body, a login without a referral, and closing when the page is not in a
 * modal.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { FakeCompetitionReq, competitionProviders, makeCompetitionReq, makeFakeClipboard } from '../testing/competition-fakes';
import { ReferAFriendPageModule } from './refer-a-friend.module';
import { ReferAFriendPage } from './refer-a-friend.page';

/**
 * The code is lower case so that the shown and the copied form differ, and the body mixes an event
 * handler attribute with bold text so both outcomes can be checked.
 */
const withReferral: LoginRecord = {
  login_info: {
    referral: {
      code: 'demo101',
      link: 'https://example.com/r',
      share_message: 'Join me',
      clipboard_message: 'Copied!',
      markdown_body: 'Hi <img src=x onerror=alert(1)> **there**',
    },
  },
} as LoginRecord;

describe('app-refer-a-friend', () => {
  let req: FakeCompetitionReq;
  let clipboard: ReturnType<typeof makeFakeClipboard>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  // Assigns the shared fakes anew for each call, so call counts start at zero. The login must be
  // set before the component is created, because the page reads it in its field initialisers.
  function open(login: LoginRecord | null, url = '/tabs/leaderboard/refer-a-friend') {
    req = makeCompetitionReq({ login });
    clipboard = makeFakeClipboard();
    nav = { navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ReferAFriendPageModule],
      providers: [
        ...competitionProviders(req, { clipboard }),
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { url } },
      ],
    });
    const fixture = TestBed.createComponent(ReferAFriendPage);
    // The first change detection renders the template, which the DOM queries depend on.
    fixture.detectChanges();
    return fixture;
  }
  // The cast reaches protected members, which TypeScript would otherwise refuse outside the class.
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;

  it('shows the code in capitals, copies it as sent and toasts only after the write', async () => {
    const fixture = open(withReferral);
    expect(fixture.nativeElement.querySelector('.code').textContent.trim()).toBe('DEMO101');
    // Not awaited yet: the write stays open until the test settles it, which leaves a moment to
    // check that no toast has appeared.
    const copying = view(fixture)['copy']();
    expect(clipboard.writes.map((w) => w.text)).toEqual(['demo101']);
    expect(req.showToast).not.toHaveBeenCalled();
    clipboard.writes[0].settle(true);
    await copying;
    expect(req.showToast).toHaveBeenCalledWith('Copied!');
    expect(req.trackEvent).toHaveBeenCalledTimes(1);
  });

  it('renders the body as sanitized markdown', async () => {
    const fixture = open(withReferral);
    // Lets pending asynchronous work finish before the rendered body is read.
    await fixture.whenStable();
    const body: HTMLElement = fixture.nativeElement.querySelector('app-markdown');
    expect(body.querySelector('strong')?.textContent).toBe('there');
    expect(body.innerHTML).not.toContain('onerror');
  });

  it('shares the referral message and link under its flow name', () => {
    const fixture = open(withReferral);
    view(fixture)['share']();
    expect(req.socialShare).toHaveBeenCalledWith('social leaderboard flow', 'Join me', 'https://example.com/r');
  });

  it('without referral information copy and share do nothing', async () => {
    // An empty login_info makes the page's referral null, so both methods return at their first
    // check.
    const fixture = open({ login_info: {} } as LoginRecord);
    await view(fixture)['copy']();
    view(fixture)['share']();
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(req.socialShare).not.toHaveBeenCalled();
    expect(req.showToast).not.toHaveBeenCalled();
  });

  it('reached by its route, the cross goes back to the page it hangs under', () => {
    // The fixture sits in no ion-modal, so the route branch runs: the query is cut off, then the
    // last segment, leaving /tabs/leaderboard.
    const fixture = open(withReferral, '/tabs/leaderboard/refer-a-friend?x=1');
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss');
    view(fixture)['closePopup']();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/leaderboard');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
