import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';

/** Height of one row of the wheel, in px; the scroll position snaps to it. */
const ROW_HEIGHT = 40;
/** How long the wheel must stay still before it counts as come to rest. */
const REST_DELAY_MS = 120;

/**
 * One scrolling column of choices that reports the index it comes to rest
 * on. Operable by keyboard as a list box: arrows, Page Up/Down, Home and End.
 */
@Component({
  selector: 'app-year-wheel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './year-wheel.component.html',
  styleUrl: './year-wheel.component.scss',
})
export class YearWheelComponent {
  readonly items = input<string[]>([]);
  readonly currentIndex = input(0);
  readonly label = input('');
  readonly indexChange = output<number>();

  private readonly column = viewChild.required<ElementRef<HTMLElement>>('column');
  private restTimer?: ReturnType<typeof setTimeout>;
  /** Where the wheel last rested, so one rest reports once. */
  protected readonly currentIndexShown = signal(-1);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.restTimer));
    // A new start index (each entry of the page) turns the wheel there without reporting it.
    effect(() => {
      const index = this.currentIndex();
      const count = this.items().length;
      untracked(() => this.currentIndexShown.set(index));
      queueMicrotask(() => {
        if (count) this.column().nativeElement.scrollTop = index * ROW_HEIGHT;
      });
    });
  }

  protected optionId(index: number): string {
    return 'year-wheel-option-' + index;
  }

  protected onScroll(): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      const index = Math.round(this.column().nativeElement.scrollTop / ROW_HEIGHT);
      this.rest(index);
    }, REST_DELAY_MS);
  }

  protected pick(index: number): void {
    this.turnTo(index);
  }

  protected onKey(event: KeyboardEvent): void {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const last = this.items().length - 1;
    let target: number | null = null;
    if (event.key in moves) target = this.currentIndexShown() + moves[event.key];
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = last;
    if (target === null) return;
    event.preventDefault();
    this.turnTo(Math.min(last, Math.max(0, target)));
  }

  private turnTo(index: number): void {
    this.column().nativeElement.scrollTop = index * ROW_HEIGHT;
    this.rest(index);
  }

  private rest(index: number): void {
    const bounded = Math.min(this.items().length - 1, Math.max(0, index));
    if (bounded === this.currentIndexShown() || bounded < 0) return;
    this.currentIndexShown.set(bounded);
    this.indexChange.emit(bounded);
  }
}
