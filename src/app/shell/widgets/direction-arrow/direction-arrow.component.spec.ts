/*
 * Renders the arrow once per direction and reads the rotation from the inline style of its svg.
 * The drawn chevron points down, so down needs no turn, and an unknown word such as "sideways"
 * falls back to the same 0 degrees.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { TestBed } from '@angular/core/testing';
import { DirectionArrowComponent } from './direction-arrow.component';

describe('direction-arrow', () => {
  it.each([
    ['down', 'rotate(0deg)'],
    ['up', 'rotate(180deg)'],
    ['left', 'rotate(90deg)'],
    ['right', 'rotate(-90deg)'],
    ['sideways', 'rotate(0deg)'],
  ])('"%s" turns the chevron by %s', (direction, transform) => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    const fixture = TestBed.createComponent(DirectionArrowComponent);
    fixture.componentRef.setInput('direction', direction);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('svg') as SVGElement).style.transform).toBe(transform);
  });
});
