/*
 * Checks that the cross presents itself as a button and that a key press on it arrives as a click,
 * which is what hosts listen for.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { TestBed } from '@angular/core/testing';
import { DismissCrossComponent } from './dismiss-cross.component';

describe('dismiss-cross', () => {
  it('is a named button that the keyboard can tap', () => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    const fixture = TestBed.createComponent(DismissCrossComponent);
    fixture.detectChanges();
    const cross = fixture.nativeElement as HTMLElement;
    const taps = vi.fn();
    cross.addEventListener('click', taps);

    // A dispatched key event triggers no built-in activation, so the one counted click comes from
    // the component's own key handler calling click() on its element.
    cross.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    expect(cross.getAttribute('role')).toBe('button');
    expect(cross.getAttribute('aria-label')).toBe('Close');
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
