import { onPlainHttpApiOrigin } from '../../../core/api/api-origin';
import { environment } from '../../../../environments/environment';

/** Player parameters of a video inside a text snippet: with controls. */
export const SNIPPET_VIDEO_PARAMS: Readonly<Record<string, string>> = {
  badge: '0',
  autoplay: '1',
  controls: '1',
  autopause: '0',
  playsinline: '1',
  player_id: '0',
  app_id: '58479',
};

/** Player parameters of a full-screen video card: no controls, looping, no tracking. */
export const VIDEO_CARD_PARAMS: Readonly<Record<string, string>> = {
  badge: '0',
  autoplay: '1',
  dnt: 'true',
  loop: '1',
  controls: '0',
  autopause: '0',
  player_id: '0',
  app_id: '58479',
};

/** What an embedded frame may use of the page: playback only. */
export const VIDEO_FRAME_ALLOW = 'autoplay; fullscreen; picture-in-picture';

/**
 * The address an embedded video frame may load, or null: https addresses on the deployment's
 * video hosts, or the API's own plain-http origin (a local back end's player), with the player
 * parameters as real query parameters.
 */
export function videoFrameAddress(
  videoUrl: unknown,
  params: Readonly<Record<string, string>>,
  apiBaseURL = '',
  hosts: readonly string[] = environment.videoHosts,
): string | null {
  if (typeof videoUrl !== 'string' || !videoUrl.trim()) return null;
  let url: URL;
  try {
    url = new URL(videoUrl.trim());
  } catch {
    return null;
  }
  if (!onPlainHttpApiOrigin(url, apiBaseURL)) {
    if (url.protocol !== 'https:' || url.username || url.password) return null;
    if (!hosts.map((h) => h.toLowerCase()).includes(url.hostname.toLowerCase())) return null;
  }
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}
