/*
 * Checks the badge from two sides: the plain function that turns a percentage into a dash offset,
 * and the rendered drawing that uses it. The helpers share one fixture, made anew before each
 * test, and a test must call render before it queries the drawing.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BadgeComponent, calculateProgress } from './badge.component';

describe('app-badge', () => {
  let fixture: ComponentFixture<BadgeComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    fixture = TestBed.createComponent(BadgeComponent);
  });
  const render = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const stroke = () => fixture.nativeElement.querySelector('path.progress') as SVGPathElement;

  // The offset is the undrawn part of the 2160 outline: 40 leaves (100 - 40) / 100 * 2160 = 1296.
  // Out-of-range values are clamped, so 150 counts as 100 and -5 as 0, and a missing value counts
  // as 0.
  it.each([
    [100, 0],
    [0, 2160],
    [40, 1296],
    [undefined, 2160],
    [150, 0],
    [-5, 2160],
  ])('progress %s leaves a dash offset of %s', (progress, offset) => {
    expect(calculateProgress(progress)).toBeCloseTo(offset);
  });

  it('draws the offset for the progress it is given and follows a change', () => {
    render({ progress: 40 });
    expect(stroke().getAttribute('stroke-dasharray')).toBe('2160');
    expect(Number(stroke().getAttribute('stroke-dashoffset'))).toBeCloseTo(1296);
    render({ progress: 100 });
    expect(Number(stroke().getAttribute('stroke-dashoffset'))).toBe(0);
  });

  it('draws only the track without a progress', () => {
    render({});
    expect(Number(stroke().getAttribute('stroke-dashoffset'))).toBe(2160);
  });

  it('scales the drawing to the size it is given and shows the icon', () => {
    // A number gains a px suffix while a string passes unchanged, so both forms are given here.
    render({ width: 48, height: '52px', icon_url: 'https://cdn.test/skill.png' });
    const svg = fixture.nativeElement.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 776 628');
    expect(svg.getAttribute('width')).toBe('48px');
    expect(svg.getAttribute('height')).toBe('52px');
    expect(svg.querySelector('image')?.getAttribute('href')).toBe('https://cdn.test/skill.png');
  });
});
