import { ElementRef } from '@angular/core';

/** Closes the popover that hosts a component. */
export function dismissHostPopover(host: ElementRef<HTMLElement>): void {
  void host.nativeElement.closest('ion-popover')?.dismiss();
}

/** The look of a points popover's second button by theme; null hides it. */
export function secondButtonLook(theme: string): { type: string; institutionColoring: boolean } | null {
  if (theme === 'light') return { type: 'alternate-colored', institutionColoring: true };
  if (theme === 'dark') return { type: 'default', institutionColoring: false };
  return null;
}
