import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The end-of-module rain: one falling emoji per entry; hidden until a host starts it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'emoji-rain',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="emoji-rain" aria-hidden="true">
    @for (drop of maxEmojiNumbArray(); track drop) {
      <div>{{ randomEmoji() }}</div>
    }
  </div>`,
  styleUrl: './emoji-rain.component.scss',
})
export class EmojiRainComponent {
  readonly randomEmoji = input('');
  readonly maxEmojiNumbArray = input<number[]>([]);
}

/** How long the drops take to fall, in seconds, and how many of the first drops get a new time. */
export interface RainTiming {
  minSeconds: number;
  maxSeconds: number;
  /** Without a count, every drop. */
  count?: number;
}

/** Shows the rain as a row and gives the drops a fall time drawn evenly in the range (3 to 10 seconds by default). */
export function startEmojiRain(root: ParentNode = document, timing: RainTiming = { minSeconds: 3, maxSeconds: 10 }): void {
  const rain = root.querySelector<HTMLElement>('.emoji-rain');
  if (!rain) return;
  rain.style.display = 'flex';
  const count = timing.count ?? rain.children.length;
  (Array.from(rain.children) as HTMLElement[]).forEach((drop, i) => {
    drop.classList.add('emoji');
    if (i < count) drop.style.animationDuration = `${timing.minSeconds + (timing.maxSeconds - timing.minSeconds) * Math.random()}s`;
  });
}

/** Hides the rain and stops every drop. */
export function stopEmojiRain(root: ParentNode = document): void {
  const rain = root.querySelector<HTMLElement>('.emoji-rain');
  if (!rain) return;
  rain.style.display = 'none';
  for (const drop of Array.from(rain.children)) drop.classList.remove('emoji');
}
