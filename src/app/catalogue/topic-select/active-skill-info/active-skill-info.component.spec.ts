/*
 * Renders the card through its real module with a fake request service and router, then checks
 * what it shows and what its button does. The fake requests answer synchronously, so expectations
 * can follow a click directly without waiting. Failure toasts are routed into the same spy as the
 * request service's own toasts.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import type { ActiveSkillInfo } from '../../../core/api/catalogue.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { adjust } from '../../../core/theme/theme-colors';
import { TopicSelectPageModule } from '../topic-select.module';
import { ActiveSkillInfoComponent } from './active-skill-info.component';
import { NoticeService } from '../../../core/device/notice.service';

/**
 * The skill is set as an input before the first change detection, so the first render already
 * shows it. The login data input is left unset, which makes the component fall back to the request
 * service's login record.
 */
function setUp(skill: ActiveSkillInfo) {
  const req = {
    loginRecord: signal({}),
    // With the navigation bar off, the module map's address is /module-select, without the tabs
    // prefix.
    getUserLoginInfo: () => ({ login_info: { settings: { show_nav_bar: false } } }),
    adjust,
    putCurrentTopic: vi.fn(() => of({})),
    setCurrentTopic: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [TopicSelectPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: Router, useValue: router },
      {
        provide: AppCopyService,
        useValue: { getActiveSkillInfoCopy: () => ({ complete_banner_text: 'Complete' }), getStandardErrorToast: () => 'Something went wrong.' },
      },
    ],
  });
  const fixture = TestBed.createComponent(ActiveSkillInfoComponent);
  fixture.componentRef.setInput('skillInfo', skill);
  fixture.detectChanges();
  // Runs of white space are collapsed so that line breaks in the template do not affect the text
  // comparisons.
  return { fixture, req, router, text: () => (fixture.nativeElement.textContent as string).replace(/\s+/g, ' ') };
}

describe('ActiveSkillInfoComponent', () => {
  it('a complete skill shows its accuracy in lightened bars and the banner, and no reward', () => {
    const { fixture, text } = setUp({ topic: 'Saving', progress: 100, reward_value: 50, accuracy_color: '#f0a010', accuracy_percentage: 92, post_text: 'accuracy' });
    expect(text()).toContain('92%');
    expect(text()).toContain('Complete');
    expect(fixture.nativeElement.querySelector('.reward-value')).toBeNull();
    // The bars are read in document order, from the lightest shade to the plain accuracy colour.
    // For the first one, 160 times 1.18 is 188.8 and 16 times 1.18 is 18.88, expected as 188 and
    // 18: fractions are cut off, not rounded.
    const bars = [...fixture.nativeElement.querySelectorAll('.bar')].map((b: Element) => (b as HTMLElement).style.backgroundColor);
    // 240 lightened by 18 % passes 255 and stops there.
    expect(bars).toEqual(['rgb(255, 188, 18)', 'rgb(255, 177, 17)', 'rgb(240, 160, 16)']);
  });

  it.each([
    [50, true],
    [0, false],
    ['', false],
  ])('an incomplete skill with the reward %j shows it: %s', (reward, shown) => {
    // A progress of 99 is the highest whole number that still counts as incomplete, so the reward
    // alone decides what is shown.
    const { fixture, text } = setUp({ progress: 99, reward_value: reward });
    expect(!!fixture.nativeElement.querySelector('.reward-value')).toBe(shown);
    expect(text()).toContain('99%');
  });

  it('the button alone stores the skill and opens the module map', () => {
    const { fixture, req, router } = setUp({ topic_id: 3, progress: 10 });
    const card = vi.fn();
    // A listener on the host element stands for the surrounding card: a click that bubbled up
    // would reach it.
    fixture.nativeElement.addEventListener('click', card);
    (fixture.nativeElement.querySelector('kavel-btn') as HTMLElement).click();
    expect(card).not.toHaveBeenCalled();
    expect(req.trackEvent).toHaveBeenCalledWith('Skill select interaction', 'User selected Skill: 3', 'Skill select flow', 0);
    expect(req.setCurrentTopic).toHaveBeenCalledWith(3);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/module-select');
  });

  it('a refused skill shows the toast and stays', () => {
    const { fixture, req, router } = setUp({ topic_id: 3, progress: 10 });
    // The error carries the server's message in the shape of a failed HTTP response, and that
    // message is what the toast has to show.
    req.putCurrentTopic.mockReturnValueOnce(throwError(() => ({ error: { message: 'No.' } })));
    // Called without an event, which the method allows, so there is no click whose bubbling would
    // need stopping.
    fixture.componentInstance.continue({ topic_id: 3 });
    expect(req.showToast).toHaveBeenCalledWith('No.');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
