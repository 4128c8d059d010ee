/*
 * Checks that an icon name is turned into an svg from the ionicons library, replaced when the name
 * changes and left out when the name is unknown. Each test starts with mount, which returns the
 * host element and keeps the fixture for later input changes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { homeOutline } from 'ionicons/icons';
import { LineIconComponent } from './line-icon.component';
import { LineIconModule } from './line-icon.module';

describe('line-icon', () => {
  let fixture: ComponentFixture<LineIconComponent>;

  function mount(name: string): HTMLElement {
    TestBed.configureTestingModule({ imports: [LineIconModule] });
    fixture = TestBed.createComponent(LineIconComponent);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("draws the library's picture of the name, hidden from screen readers", () => {
    const host = mount('home-outline');
    const svg = host.querySelector('svg');
    // Elements created outside the SVG namespace would not be drawn as graphics, even with the
    // right tag name.
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    const drawn = [...(svg?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d'));
    // Takes the path data out of the library's own string, in order. The space before d in the
    // pattern keeps attributes that merely end in d, such as id, from matching.
    expect(drawn).toEqual([...homeOutline.matchAll(/ d='([^']+)'/g)].map((m) => m[1]));
    expect(svg?.querySelector('path')?.getAttribute('class')).toContain('ionicon-stroke-width');
    expect(host.getAttribute('aria-hidden')).toBe('true');
  });

  it('swaps the picture when the name changes, keeping one', () => {
    const host = mount('home-outline');
    const outline = host.innerHTML;
    fixture.componentRef.setInput('name', 'home');
    fixture.detectChanges();
    // A second svg here would mean the old picture was left in place beside the new one.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.innerHTML).not.toBe(outline);
  });

  it('draws nothing for a name it does not know', () => {
    // Text that looks like markup is treated as just another unknown name, so no img element
    // appears.
    const host = mount('<img src=x onerror=alert(1)>');
    expect(host.childElementCount).toBe(0);
  });

  it('gives each icon its own copy of the picture', () => {
    const first = mount('cart-outline').querySelector('svg');
    // Created directly, because mount would configure TestBed a second time after a component
    // exists.
    const second = TestBed.createComponent(LineIconComponent);
    second.componentRef.setInput('name', 'cart-outline');
    second.detectChanges();
    const other = (second.nativeElement as HTMLElement).querySelector('svg');
    expect(other).not.toBeNull();
    expect(other).not.toBe(first);
    // A DOM node has one parent, so inserting a shared svg into the second icon would have moved
    // it out of the first.
    expect(first?.parentElement).toBe(fixture.nativeElement);
  });
});
