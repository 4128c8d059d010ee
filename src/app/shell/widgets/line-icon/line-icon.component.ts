import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';
import {
  arrowBackOutline,
  bookmarkOutline,
  build,
  buildOutline,
  cart,
  cartOutline,
  home,
  homeOutline,
  logInOutline,
  person,
  personOutline,
  ribbonOutline,
  shield,
  shieldOutline,
  walletOutline,
} from 'ionicons/icons';

/** The Ionicons this element draws, by their ion-icon names; the phone bar registers the same ones for ion-icon. */
export const LINE_ICONS: Readonly<Record<string, string>> = {
  'arrow-back-outline': arrowBackOutline,
  'bookmark-outline': bookmarkOutline,
  build,
  'build-outline': buildOutline,
  cart,
  'cart-outline': cartOutline,
  home,
  'home-outline': homeOutline,
  'log-in-outline': logInOutline,
  person,
  'person-outline': personOutline,
  'ribbon-outline': ribbonOutline,
  shield,
  'shield-outline': shieldOutline,
  'wallet-outline': walletOutline,
};

const DATA_PREFIX = 'data:image/svg+xml;utf8,';
const parsed = new Map<string, SVGSVGElement | null>();

/** The library's own picture of a name, parsed once; only the constants above are ever parsed. */
function pictureOf(name: string): SVGSVGElement | null {
  if (parsed.has(name)) return parsed.get(name) ?? null;
  const source = LINE_ICONS[name];
  let svg: SVGSVGElement | null = null;
  if (source?.startsWith(DATA_PREFIX)) {
    const root = new DOMParser().parseFromString(source.slice(DATA_PREFIX.length), 'image/svg+xml').documentElement;
    if (root instanceof SVGSVGElement) svg = root;
  }
  parsed.set(name, svg);
  return svg;
}

/**
 * An Ionicon drawn straight into the page, for the bars built on every start: it looks as
 * ion-icon does (1em square, the text colour) without a custom element, a shadow root or a
 * visibility observer per icon. A name it does not know draws nothing.
 */
@Component({
  selector: 'app-line-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './line-icon.component.scss',
  // The drawn SVG is not the template's, so the rules are scoped by the element's name instead.
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
})
export class LineIconComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly name = input('');

  constructor() {
    effect(() => {
      const picture = pictureOf(this.name());
      this.host.replaceChildren(...(picture ? [document.importNode(picture, true)] : []));
    });
  }
}
