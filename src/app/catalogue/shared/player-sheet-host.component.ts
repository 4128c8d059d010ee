import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Input,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';

/**
 * The modal's root inside the player sheet. The overlay controller assigns its
 * properties as plain fields, which would replace the player's signal inputs; this
 * host takes them as fields and hands them to the player through `setInput`,
 * and passes on the page events that the overlay sends to its root.
 */
@Component({
  selector: 'app-player-sheet-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
})
export class PlayerSheetHostComponent implements OnInit, OnDestroy {
  @Input() component?: Type<unknown>;
  @Input() inputs: Record<string, unknown> = {};
  @ViewChild('slot', { read: ViewContainerRef, static: true }) private slot?: ViewContainerRef;
  private ref?: ComponentRef<unknown>;

  ngOnInit(): void {
    if (!this.component || !this.slot) return;
    this.ref = this.slot.createComponent(this.component);
    for (const [name, value] of Object.entries(this.inputs)) this.ref.setInput(name, value);
    (this.ref.location.nativeElement as HTMLElement).classList.add('ion-page');
  }

  // The overlay sends the page events to its root only: pass them on to the player.
  ionViewWillEnter(): void {
    this.forward('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    this.forward('ionViewDidEnter');
  }
  ionViewWillLeave(): void {
    this.forward('ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  private forward(hook: string): void {
    const page = this.ref?.instance as Record<string, unknown> | undefined;
    const handler = page?.[hook];
    if (typeof handler === 'function') handler.call(page);
  }

  ngOnDestroy(): void {
    this.ref?.destroy();
  }
}
