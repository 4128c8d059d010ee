/*
 * Checks which addresses videoFrameAddress accepts and which parameters it adds. Every call passes
 * its own host list and API base, so the results do not depend on the environment file. The https
 * base stands for a deployed API and the http one for a back end on this machine, where one extra
 * plain-http origin is allowed.
 */
import { SNIPPET_VIDEO_PARAMS, VIDEO_CARD_PARAMS, videoFrameAddress } from './video-address';

const hosts = ['player.vimeo.com'];
const deployed = 'https://api.kavel.app/production/v67';
const local = 'http://127.0.0.1:4200';

describe('videoFrameAddress', () => {
  it('appends the player parameters as separate query parameters, keeping the address own ones', () => {
    // The non-null assertion only quiets the compiler: on a null result the URL constructor throws
    // and the test fails.
    const address = new URL(videoFrameAddress('https://player.vimeo.com/video/1?h=abc', VIDEO_CARD_PARAMS, deployed, hosts)!);
    expect(address.searchParams.get('h')).toBe('abc');
    expect(address.searchParams.get('dnt')).toBe('true');
    expect(address.searchParams.get('loop')).toBe('1');
    expect(address.searchParams.get('controls')).toBe('0');
    // Guards against parameters joined with an HTML-escaped ampersand, which would turn dnt into a
    // parameter named 'amp;dnt'.
    expect(address.search).not.toContain('&amp;');
  });

  it('asks for controls inside a text snippet', () => {
    const address = new URL(videoFrameAddress('https://player.vimeo.com/video/1', SNIPPET_VIDEO_PARAMS, deployed, hosts)!);
    expect(address.searchParams.get('controls')).toBe('1');
    expect(address.searchParams.get('playsinline')).toBe('1');
  });

  // Each row stops at a different check: scheme, host list, exact host match, scheme again, user
  // info, type, and parsing. The look-alike shows that the whole host name is compared, not its
  // beginning.
  it.each([
    ['a plain http address', 'http://player.vimeo.com/video/1'],
    ['a host off the list', 'https://evil.example/video/1'],
    ['a look-alike host', 'https://player.vimeo.com.evil.example/video/1'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials in the address', 'https://user:pw@player.vimeo.com/video/1'],
    ['no text', undefined],
    ['not an address', 'not a url'],
  ])('refuses %s', (_case, url) => {
    expect(videoFrameAddress(url, VIDEO_CARD_PARAMS, deployed, hosts)).toBeNull();
    // The same rows must also fail with the local base, so the plain-http exception does not widen
    // what else is accepted.
    expect(videoFrameAddress(url, VIDEO_CARD_PARAMS, local, hosts)).toBeNull();
  });

  describe('against a back end on this machine', () => {
    it('frames its own player over plain http, with the player parameters', () => {
      const address = new URL(videoFrameAddress('http://127.0.0.1:4200/media/videos/intro', VIDEO_CARD_PARAMS, local, hosts)!);
      expect(address.origin).toBe(local);
      expect(address.searchParams.get('loop')).toBe('1');
    });

    it.each([
      ['the same path on a deployed API', 'http://127.0.0.1:4200/media/videos/intro', deployed],
      ['another port', 'http://127.0.0.1:4201/media/videos/intro', local],
      ['another loopback name', 'http://localhost:4200/media/videos/intro', local],
      ['credentials', 'http://me:pw@127.0.0.1:4200/media/videos/intro', local],
      ['a plain http address off the API', 'http://player.vimeo.com/video/1', local],
    ])('refuses %s', (_case, url, api) => {
      expect(videoFrameAddress(url, VIDEO_CARD_PARAMS, api, hosts)).toBeNull();
    });

    it('a deployed API over https adds nothing: its own host is not a video host', () => {
      // For an https base the ordinary rules apply, and api.kavel.app is not in the host list.
      expect(videoFrameAddress('https://api.kavel.app/media/v', VIDEO_CARD_PARAMS, deployed, hosts)).toBeNull();
    });
  });
});
