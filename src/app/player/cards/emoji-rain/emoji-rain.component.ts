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

/** Shows the rain as a row and gives every drop a fall of 3 to 10 seconds. */
export function startEmojiRain(root: ParentNode = document): void {
  const rain = root.querySelector<HTMLElement>('.emoji-rain');
  if (!rain) return;
  rain.style.display = 'flex';
  for (const drop of Array.from(rain.children) as HTMLElement[]) {
    drop.classList.add('emoji');
    drop.style.animationDuration = `${3 + 7 * Math.random()}s`;
  }
}

/** Hides the rain and stops every drop. */
export function stopEmojiRain(root: ParentNode = document): void {
  const rain = root.querySelector<HTMLElement>('.emoji-rain');
  if (!rain) return;
  rain.style.display = 'none';
  for (const drop of Array.from(rain.children)) drop.classList.remove('emoji');
}
