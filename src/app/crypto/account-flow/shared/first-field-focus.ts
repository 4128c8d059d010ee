/** After the page's entering transition, so the focus does not fight it. */
export const FIRST_FIELD_FOCUS_DELAY_MS = 150;

/**
 * Puts the caret in a page's first field once it has come in, unless the user has
 * meanwhile picked a field of that page: the keys they are typing stay where they aimed.
 */
export function focusFirstFieldSoon(page: HTMLElement, field: () => { focus(): void } | undefined): void {
  setTimeout(() => {
    const active = page.ownerDocument.activeElement;
    if (active instanceof HTMLInputElement && page.contains(active)) return;
    field()?.focus();
  }, FIRST_FIELD_FOCUS_DELAY_MS);
}
