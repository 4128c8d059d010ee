/*
 * Checks the ring's default size on both sides of the large-screen breakpoint, then that a given
 * radius wins over the window width. Each helper call fakes a width, builds the component with a
 * stub whose breakpoint is 800, and reads the box's inline width.
 */
import { TestBed } from '@angular/core/testing';
import { ReqService } from '../../../core/req.service';
import { BookmarksPageModule } from '../bookmarks.module';
import { ModuleComponent } from './module.component';

function ring(width: number, inputs: { radius?: number; stroke?: number } = {}) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  TestBed.configureTestingModule({
    imports: [BookmarksPageModule],
    providers: [
      { provide: ReqService, useValue: { LARGE_SCREEN_BP: 800, calculateTopicProgressColor: () => '', calculateTopicProgressBackground: () => '' } },
    ],
  });
  const fixture = TestBed.createComponent(ModuleComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('.ring-box') as HTMLElement;
  return { fixture, size: () => box.style.width };
}

describe('ModuleComponent', () => {
  it.each([
    [800, '72px'],
    [799, '48px'],
  ])('at %i px wide draws the default ring %s across', (width, size) => {
    expect(ring(width).size()).toBe(size);
  });

  it('keeps a given radius at any width, and follows the window otherwise', () => {
    expect(ring(1200, { radius: 16, stroke: 4 }).size()).toBe('32px');
    // A test bed that has created a component can't be configured again, so it is reset before the
    // second ring.
    TestBed.resetTestingModule();
    const { fixture, size } = ring(1200);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
    // Redefining the property fires no event, so the resize is dispatched by hand.
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(size()).toBe('48px');
  });
});
