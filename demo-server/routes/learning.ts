import type { EarnRecord, SnippetReply } from '../../src/app/core/api/player.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { startAnswerTally } from './answers';

interface LearningArea {
  /** The module GET `/activity/` plays: the learner's current one. */
  current_module_id: string;
  modules: Record<string, EarnRecord>;
  /** Activity paths (GET `/activity/<path>`) and the module each serves. */
  paths: Record<string, string>;
  /** Every snippet post, in order. */
  snippetsSeen: { content_id: unknown; module_id: unknown; time_taken: unknown }[];
}

const area = (store: Store) => store.area<LearningArea>('learning');

function moduleReply(store: Store, id: string | undefined): EarnRecord | DemoReply {
  const module = id !== undefined ? area(store).modules[id] : undefined;
  if (!module) return reply(404, { message: 'That module is not available.' });
  startAnswerTally(store);
  return structuredClone(module);
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/activity', handle: (req, store): EarnRecord | DemoReply => moduleReply(store, req.query['module_id']) },
  { method: 'GET', path: '/activity/', handle: (_req, store): EarnRecord | DemoReply => moduleReply(store, area(store).current_module_id) },
  {
    method: 'GET',
    path: '/activity/:path',
    handle: (req, store): EarnRecord | DemoReply => moduleReply(store, area(store).paths[req.params['path']]),
  },
  {
    // Each snippet seen moves the module's progress on by one card.
    method: 'POST',
    path: '/activity/snippet',
    handle: (req, store): SnippetReply | DemoReply => {
      const body = req.body ?? {};
      if (body.content_id === undefined) return reply(400, { message: 'A card is required.' });
      const seen = area(store).snippetsSeen;
      seen.push({ content_id: body.content_id, module_id: body.module_id, time_taken: body.time_taken });
      return { activity_progress: seen.length };
    },
  },
  {
    // An interactive goal card is recorded; the reply carries nothing the player reads.
    method: 'POST',
    path: '/activity/interactive',
    handle: (req) => (req.body?.content_id === undefined ? reply(400, { message: 'A card is required.' }) : {}),
  },
  {
    // The read-aloud opt-in saves the learner's choice; the settings come back as sent.
    method: 'PATCH',
    path: '/user/settings',
    // The app reads nothing of the reply.
    handle: (req): EmptyReply => ({ user_settings: req.body ?? {} }),
  },
];

export default routes;
