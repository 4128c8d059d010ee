/*
 * Checks the sanitized HTML the service returns, the texts it prepares ahead and its empty
 * answers. The first suite loads the renderer before each test, because `render` is synchronous
 * and returns an empty string until then. The second suite starts without that load to check the
 * waiting state.
 */
import { TestBed } from '@angular/core/testing';
import { MarkdownService } from './markdown.service';

describe('MarkdownService', () => {
  // Parses the returned string in a detached div, so tests can query elements instead of comparing
  // markup.
  const render = (text: unknown) => {
    const container = document.createElement('div');
    container.innerHTML = TestBed.inject(MarkdownService).render(text);
    return container;
  };

  // The returned promise makes the runner wait for the import.
  beforeEach(() => TestBed.inject(MarkdownService).load());

  it('renders markdown to HTML', () => {
    const html = render('**Save** with [Kavel](https://kavel.app/terms)');
    expect(html.querySelector('strong')?.textContent).toBe('Save');
    expect(html.querySelector('a')?.getAttribute('href')).toBe('https://kavel.app/terms');
  });

  it('lets no script, handler, frame or script link through', () => {
    const html = render(
      [
        'Hello <img src=x onerror="alert(1)">',
        '<script>alert(2)</script>',
        '[tap me](javascript:alert(3))',
        '<a href="JavaScript:alert(4)">raw</a>',
        '<iframe src="https://evil.test"></iframe>',
        '<svg><a xlink:href="javascript:alert(5)">x</a></svg>',
      ].join('\n\n'),
    );
    const markup = html.innerHTML.toLowerCase();
    expect(html.querySelector('script, iframe')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    expect(markup).not.toContain('javascript:');
    // Catches script source that would stay behind as plain text after its tag was removed.
    expect(markup).not.toContain('alert(2)');
    // The image itself survives and loses only its handler, so the checks above don't pass merely
    // because everything was dropped.
    expect(html.querySelector('img')?.getAttribute('src')).toBe('x');
  });

  it('keeps mail and phone links', () => {
    const html = render('[mail](mailto:help@kavel.app) [call](tel:+12025550123)');
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'mailto:help@kavel.app',
      'tel:+12025550123',
    ]);
  });

  it('renders a text prepared ahead the same when it is shown, and leaves other texts alone', async () => {
    const service = TestBed.inject(MarkdownService);
    // Only the first entry is queued; null, 42 and the blank string are filtered out.
    service.prepare(['A **plan** <img src=x onerror="alert(1)">', null, 42, '  ']);
    // Leaves time for the idle callback or its 1 ms timer. The checks below hold either way, since
    // `render` parses a text that is not kept yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const html = render('A **plan** <img src=x onerror="alert(1)">');
    expect(html.querySelector('strong')?.textContent).toBe('plan');
    expect(html.querySelector('[onerror]')).toBeNull();
    expect(render('*other*').querySelector('em')?.textContent).toBe('other');
  });

  it.each([undefined, null, 42, { text: 'x' }, '   '])('renders %j as nothing', (value) => {
    expect(TestBed.inject(MarkdownService).render(value)).toBe('');
  });
});

describe('MarkdownService before its renderer has loaded', () => {
  it('renders a text as nothing, starts one load, and renders it once loaded', async () => {
    const service = TestBed.inject(MarkdownService);
    // This call already starts the load, so both `load()` calls below must return that same
    // pending promise; `toBe` compares identity.
    expect(service.render('**Save** <img src=x onerror="alert(1)">')).toBe('');
    const loading = service.load();
    expect(service.load()).toBe(loading);
    await loading;
    const html = document.createElement('div');
    html.innerHTML = service.render('**Save** <img src=x onerror="alert(1)">');
    expect(html.querySelector('strong')?.textContent).toBe('Save');
    expect(html.querySelector('[onerror]')).toBeNull();
  });
});
