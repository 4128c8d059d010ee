/*
 * Records a card's bookmark state and its sponsored-link views in one stored area. Bookmarks hold
 * each id at most once, while link views form a growing log whose length is returned as progress.
 * Both handlers check the request before they change anything.
 */
import type { SnippetReply } from '../../src/app/core/api/player.models';
import type { MessageReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface SnippetToolsArea {
  /** The bookmark replies' messages, by the new state. */
  messages: { bookmarked: string; removed: string };
  /** Content ids the learner bookmarked. */
  bookmarks: unknown[];
  /** Every sponsored-offer continue or open, in order. */
  linkViews: { content_id: unknown; link_view: unknown }[];
}

const area = (store: Store) => store.area<SnippetToolsArea>('snippet-tools');

const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/activity/bookmark',
    handle: (req, store): MessageReply | DemoReply => {
      const { content_id: id, bookmarked } = req.body ?? {};
      // The state must be a real boolean: "true" as text is refused.
      if (id === undefined || typeof bookmarked !== 'boolean') return reply(400, { message: 'A card and a state are required.' });
      const state = area(store);
      // Dropping the id first prevents duplicates when a bookmark is sent twice: with [3, 7],
      // bookmarking 3 gives [7, 3].
      state.bookmarks = state.bookmarks.filter((held) => held !== id);
      if (bookmarked) state.bookmarks.push(id);
      return { message: bookmarked ? state.messages.bookmarked : state.messages.removed };
    },
  },
  {
    method: 'POST',
    path: '/activity/link-display',
    // The app reads nothing of it; the progress is the snippet reply's.
    handle: (req, store): SnippetReply | DemoReply => {
      const { content_id: id, link_view: linkView } = req.body ?? {};
      if (id === undefined) return reply(400, { message: 'A card is required.' });
      const views = area(store).linkViews;
      views.push({ content_id: id, link_view: linkView });
      // Counted after the push, across all cards and with repeats: the third view returns 3.
      return { activity_progress: views.length };
    },
  },
];

export default routes;
