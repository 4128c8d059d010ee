import { SNIPPET_VIDEO_PARAMS, VIDEO_CARD_PARAMS, videoFrameAddress } from './video-address';

const hosts = ['player.vimeo.com'];

describe('videoFrameAddress', () => {
  it('appends the player parameters as separate query parameters, keeping the address own ones', () => {
    const address = new URL(videoFrameAddress('https://player.vimeo.com/video/1?h=abc', VIDEO_CARD_PARAMS, hosts)!);
    expect(address.searchParams.get('h')).toBe('abc');
    expect(address.searchParams.get('dnt')).toBe('true');
    expect(address.searchParams.get('loop')).toBe('1');
    expect(address.searchParams.get('controls')).toBe('0');
    expect(address.search).not.toContain('&amp;');
  });

  it('asks for controls inside a text snippet', () => {
    const address = new URL(videoFrameAddress('https://player.vimeo.com/video/1', SNIPPET_VIDEO_PARAMS, hosts)!);
    expect(address.searchParams.get('controls')).toBe('1');
    expect(address.searchParams.get('playsinline')).toBe('1');
  });

  it.each([
    ['a plain http address', 'http://player.vimeo.com/video/1'],
    ['a host off the list', 'https://evil.example/video/1'],
    ['a look-alike host', 'https://player.vimeo.com.evil.example/video/1'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials in the address', 'https://user:pw@player.vimeo.com/video/1'],
    ['no text', undefined],
    ['not an address', 'not a url'],
  ])('refuses %s', (_case, url) => {
    expect(videoFrameAddress(url, VIDEO_CARD_PARAMS, hosts)).toBeNull();
  });
});
