// The toolkit: its tools, each tool's page sections, the framed tips page and tool requests.
import type { ToolkitAppData, ToolkitData } from '../../src/app/core/api/goals-and-tools.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, htmlReply, reply } from '../lib/types';

interface ToolkitArea {
  toolkit: ToolkitData;
  /** GET /toolkit/app replies by `app_id`. */
  apps: Record<string, ToolkitAppData>;
}

const area = (store: Store) => store.area<ToolkitArea>('toolkit');

/** A framed page named by a path gets the API's own origin, so the frame loads from this server. */
function withFrameOrigin(data: ToolkitAppData, host: string): ToolkitAppData {
  // Works on a clone so the record passed in keeps its bare path. Written in place, the first
  // caller's host would stick, and a later call through another host would no longer pass the
  // leading-slash test.
  const copy = structuredClone(data);
  for (const section of copy.page_data ?? []) {
    if (section && typeof section.iframe_url === 'string' && section.iframe_url.startsWith('/')) {
      section.iframe_url = `http://${host}${section.iframe_url}`;
    }
  }
  return copy;
}

/**
 * Styles are inline, so the page needs no further request. Its route asks for no auth because a
 * frame's own navigation cannot carry headers that app code adds to its calls.
 */
const TIPS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Savings tips</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#222;background:#fff8ec}h1{font-size:20px}li{margin:8px 0}</style>
</head><body><h1>Five small savings habits</h1><ol>
<li>Move a fixed sum to savings on payday.</li><li>Wait a day before any buy over $50.</li>
<li>Cancel one subscription you forgot about.</li><li>Cook one more meal at home each week.</li>
<li>Round up each purchase into savings.</li></ol></body></html>`;

const routes: DemoRoute[] = [
  { method: 'GET', path: '/toolkit', handle: (_req, store): ToolkitData => area(store).toolkit },
  {
    method: 'GET',
    path: '/toolkit/app',
    handle: (req, store): ToolkitAppData | DemoReply => {
      const data = area(store).apps[req.query['app_id'] ?? ''];
      // Reuses the host the client called; `||` also replaces an empty header with the fixed
      // address.
      return data ? withFrameOrigin(data, req.headers['host'] || '127.0.0.1:4200') : reply(404, { message: 'This tool is not available.' });
    },
  },
  { method: 'GET', path: '/toolkit/frame/savings-tips', auth: 'none', handle: () => htmlReply(TIPS_PAGE) },
  {
    method: 'POST',
    path: '/tool-request',
    // The body is optional and is not stored. A bare string or number gets the 400.
    handle: (req): EmptyReply | DemoReply =>
      req.body !== undefined && typeof req.body !== 'object' ? reply(400, { message: 'The request could not be read.' }) : {},
  },
];

export default routes;
