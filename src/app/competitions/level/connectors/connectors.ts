import { ChangeDetectionStrategy, Component, Directive, OnInit, input, signal } from '@angular/core';
import { ConnectorKind, connectorDashOffset } from '../level-path';

/** The four strokes of a lit dotted curve; the last shows only where the mask is drawn. */
const CURVE_TEMPLATE = `
  <svg [attr.width]="shape.width" [attr.height]="shape.height" [attr.viewBox]="'0 0 ' + shape.width + ' ' + shape.height" fill="none" aria-hidden="true" focusable="false">
    <defs>
      <path [attr.id]="path()" [attr.d]="shape.d" />
      <mask [attr.id]="mask()" maskUnits="userSpaceOnUse" x="-20" y="-20" [attr.width]="shape.width + 40" [attr.height]="shape.height + 40">
        <use [attr.href]="'#' + path()" stroke="white" stroke-width="10" stroke-dasharray="400 400" [attr.stroke-dashoffset]="progress_result()" />
      </mask>
    </defs>
    <use [attr.href]="'#' + path()" stroke="white" stroke-opacity="0.05" stroke-width="30" stroke-linecap="round" />
    <use [attr.href]="'#' + path()" stroke="white" stroke-opacity="0.12" stroke-width="15" stroke-linecap="round" />
    <use [attr.href]="'#' + path()" stroke="white" stroke-opacity="0.2" stroke-width="5" stroke-dasharray="0 20" stroke-linecap="round" />
    <use [attr.href]="'#' + path()" class="lit" stroke="white" stroke-opacity="0.8" stroke-width="5" stroke-dasharray="0 20" stroke-linecap="round" [attr.mask]="'url(#' + mask() + ')'" />
  </svg>
`;

interface CurveShape {
  width: number;
  height: number;
  /** The curve, in the box's own units. */
  d: string;
}

/** Both turns draw one curve; the level page's styles turn the right one round. */
const TURN: CurveShape = { width: 163, height: 175, d: 'M0 155.2C92 155.2 146.5 128 146.5 82.2C146.5 38 112 16 69.7 16' };

const SHAPES: Record<ConnectorKind, CurveShape> = {
  'left-turn': TURN,
  'right-turn': TURN,
  'right-to-left-straight': { width: 77, height: 17, d: 'M76.7 8.4H0.6' },
};

@Directive()
abstract class ConnectorBase implements OnInit {
  abstract readonly kind: ConnectorKind;
  protected get shape(): CurveShape {
    return SHAPES[this.kind];
  }
  readonly progress = input<number>(0);
  readonly index = input<string>('');

  protected readonly path = signal('');
  protected readonly mask = signal('');
  protected readonly progress_result = signal(0);

  ngOnInit(): void {
    this.path.set('path-' + this.index());
    this.mask.set('mask-' + this.index());
    this.computeProgress(this.progress());
  }

  /** Once, on creation: a new progress shows when the map is built again. */
  computeProgress(progress: number): void {
    this.progress_result.set(connectorDashOffset(this.kind, progress));
  }
}

/** From a one-tile row's tile up and round to the right tile of the row above. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the connectors keep their drawing names
  selector: 'left-turn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CURVE_TEMPLATE,
})
export class LeftTurnComponent extends ConnectorBase {
  readonly kind = 'left-turn';
}

/** The left turn turned round: from a two-tile row's left tile up to the tile of the row above. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the connectors keep their drawing names
  selector: 'right-turn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CURVE_TEMPLATE,
})
export class RightTurnComponent extends ConnectorBase {
  readonly kind = 'right-turn';
}

/** From a two-tile row's right tile across to its left tile. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the connectors keep their drawing names
  selector: 'right-to-left-straight',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CURVE_TEMPLATE,
})
export class RightToLeftStraightComponent extends ConnectorBase {
  readonly kind = 'right-to-left-straight';
}
