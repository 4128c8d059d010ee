import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

/**
 * The close cross of modals and popovers. The host handles the tap on the
 * element; Enter and Space tap it from the keyboard.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'dismiss-cross',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg width="24" height="25" viewBox="0 0 24 25" fill="none" aria-hidden="true" focusable="false">
      <path d="M6 6.17 18 18.17M18 6.17 6 18.17" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      line-height: 0;
      cursor: pointer;
      border-radius: 50%;
    }
    :host(:focus-visible) {
      outline: 2px solid var(--institution-primary-color);
      outline-offset: 2px;
    }
  `,
  host: {
    role: 'button',
    tabindex: '0',
    tappable: '',
    'aria-label': 'Close',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class DismissCrossComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected tap(event: Event): void {
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
