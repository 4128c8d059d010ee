import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import icons from 'feather-icons/dist/icons.json';

/** Feather's own attributes around an icon's markup. */
function featherSvg(name: string): string {
  const inner = Object.hasOwn(icons, name) ? icons[name] : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round" class="feather feather-${name}" aria-hidden="true" focusable="false">` +
    `${inner}</svg>`
  );
}

/**
 * A Feather icon drawn inline. Only the package's own markup, chosen by a name from this app's
 * templates, is trusted as HTML; nothing the server sends goes through here.
 */
@Component({
  selector: 'app-feather-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="feather-icon" [innerHTML]="svg()"></span>`,
  styles: [':host { display: inline-flex; } .feather-icon { display: inline-flex; }'],
})
export class FeatherIconComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly name = input.required<'book-open' | 'copy' | 'edit' | 'trash-2'>();
  protected readonly svg = computed<SafeHtml>(() => this.sanitizer.bypassSecurityTrustHtml(featherSvg(this.name())));
}
