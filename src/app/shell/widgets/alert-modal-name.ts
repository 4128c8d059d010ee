/**
 * Names the dialog of the modal an alert is shown in after the alert's own
 * header, so screen readers announce it; a name the opener gave stays.
 */
export function nameModalDialog(modal: HTMLElement | null, name: unknown): void {
  if (!modal || typeof name !== 'string' || name.trim() === '') return;
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name.trim());
}
