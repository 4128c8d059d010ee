/*
 * Renders the top-earner row through its real module with a fake ReqService and checks the
 * resulting DOM: the zero fallback for the amount, then the text and avatar of a filled row.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { TestBed } from '@angular/core/testing';
import { ReqService } from '../../../core/req.service';
import { makeFakeReq, makeLoginRecord } from '../testing/widget-fakes';
import { TopEarnerComponent } from './top-earner.component';

describe('top-earner', () => {
  // Call this once per test, because the test bed cannot be configured again after a component is
  // created. Inputs are set before the first detectChanges, so the returned element already shows
  // them.
  function mount(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        {
          provide: ReqService,
          useValue: makeFakeReq(makeLoginRecord({ customizations: { points_party_points_image: 'https://cdn.test/party.png' } })),
        },
      ],
    });
    const fixture = TestBed.createComponent(TopEarnerComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([undefined, '', 0])('shows "0" when the amount is %j', (amountEarned) => {
    const row = mount({ name: 'Ana', amountEarned });
    expect(row.querySelector('.pill')?.textContent).toBe('0');
  });

  it('shows the name, the location and the amount in the dark logo', () => {
    const row = mount({ icon: 'https://cdn.test/ana.png', name: 'Ana', location: 'Austin, TX', amountEarned: 340 });
    expect(row.querySelector('.name')?.textContent).toBe('Ana');
    expect(row.querySelector('.location')?.textContent).toBe('Austin, TX');
    // The number 340 misses the fallback in the amount computed and passes through unchanged.
    expect(row.querySelector('.chip.dark .pill')?.textContent).toBe('340');
    expect(row.querySelector('.avatar img')?.getAttribute('src')).toBe('https://cdn.test/ana.png');
  });
});
