import type { Store } from '../lib/store';
import { DemoRoute, reply } from '../lib/types';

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
    handle: (req, store) => {
      const { content_id: id, bookmarked } = req.body ?? {};
      if (id === undefined || typeof bookmarked !== 'boolean') return reply(400, { message: 'A card and a state are required.' });
      const state = area(store);
      state.bookmarks = state.bookmarks.filter((held) => held !== id);
      if (bookmarked) state.bookmarks.push(id);
      return { message: bookmarked ? state.messages.bookmarked : state.messages.removed };
    },
  },
  {
    method: 'POST',
    path: '/activity/link-display',
    handle: (req, store) => {
      const { content_id: id, link_view: linkView } = req.body ?? {};
      if (id === undefined) return reply(400, { message: 'A card is required.' });
      const views = area(store).linkViews;
      views.push({ content_id: id, link_view: linkView });
      return { activity_progress: views.length };
    },
  },
];

export default routes;
