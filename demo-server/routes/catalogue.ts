/*
 * Serves the skill catalogue: the topic list, search, the learning pathway with its one-time
 * bonus, and bookmarks. Apart from the claim, the paths only read the catalogue area and build
 * their replies from clones, so stored rows keep their own figures. Progress on skill cards comes
 * from the module map at each request, and the claimed bonus goes through the shared balance
 * helper.
 */
import type { BookmarkList, LearningPathwayReply, SearchReply, TopicList } from '../../src/app/core/api/catalogue.models';
import type { PointsBalance } from '../../src/app/core/models/balances.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import { movePoints } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { mapProgress } from './module-map';

type Row = Record<string, any>;

interface CatalogueArea {
  topicList: TopicList;
  /** Which quick prompt the topic list carries: none, the alert form or the recommended-skill form. */
  promptMode: null | 'alert' | 'recommend';
  quickPrompt: TopicList['quick_prompt'];
  recommendedPrompt: TopicList['quick_prompt'];
  search: { skills: Row[]; modules: Row[]; snippets: Row[] };
  /** Terms the demo answers with "too many results". */
  tooManyTerms: string[];
  /**
   * The claim reads `completed`, `claimed` and `bonus_amount` from here and sets `claimed`.
   */
  pathway: Row;
  bookmarksCopy: Omit<BookmarkList, 'skills' | 'total_bookmarks'>;
  bookmarkSkills: Row[];
  /** The snippets the learner has bookmarked, each with its skill's id. */
  bookmarked: Row[];
}

const area = (store: Store) => store.area<CatalogueArea>('catalogue');

/** A skill card shows its map's figures; the count's text keeps its words ("of 8 modules done"). */
function withMapFigures(store: Store, card: Row): Row {
  const figures = mapProgress(store, card['topic_id']);
  // A topic without map figures keeps the card exactly as the fixtures give it.
  if (!figures) return card;
  const copy = card['modules_total_count_copy'];
  return {
    ...card,
    progress: figures.progress,
    ...('modules_completed' in card ? { modules_completed: figures.completed } : {}),
    ...(typeof copy === 'string' ? { modules_total_count_copy: copy.replace(/\d+/, String(figures.total)) } : {}),
  };
}

function topicList(store: Store): TopicList {
  const a = area(store);
  // Cloned before anything is assigned, because the steps below overwrite the lists and the
  // prompt.
  const list = structuredClone(a.topicList);
  if (list.active_skills?.skill_list) list.active_skills.skill_list = list.active_skills.skill_list.map((card) => withMapFigures(store, card));
  for (const category of list.categories ?? []) {
    const skills = category['skillList'];
    if (Array.isArray(skills)) category['skillList'] = skills.map((card: Row) => withMapFigures(store, card));
  }
  // With no prompt mode set, neither line applies and the list keeps whatever prompt it was stored
  // with.
  if (a.promptMode === 'alert') list.quick_prompt = structuredClone(a.quickPrompt);
  if (a.promptMode === 'recommend') list.quick_prompt = structuredClone(a.recommendedPrompt);
  return list;
}

/**
 * The term must already be lower case, since only the text is lowered here. A value that is not a
 * string never matches, and an empty term matches every string.
 */
function holds(text: unknown, term: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(term);
}

function search(store: Store, raw: string | undefined): SearchReply {
  const term = (raw ?? '').trim().toLowerCase();
  const a = area(store);
  // Compared after trimming and lowering, so the stored terms must be lower case to match: " Tax "
  // is looked up as "tax".
  if (a.tooManyTerms.includes(term)) return { skill_list: [], module_list: [], snippet_list: [], too_many_results: true };
  return structuredClone({
    skill_list: a.search.skills.filter((s) => holds(s['skill_name'], term)),
    module_list: a.search.modules.filter((m) => holds(m['module_name'], term)),
    snippet_list: a.search.snippets.filter((s) => holds(s['snippet_header'], term) || holds(s['snippet_body_text'], term)),
    too_many_results: false,
  });
}

function bookmarks(store: Store): BookmarkList {
  const a = area(store);
  // Groups the bookmarked snippets under their skill, dropping the `skill_id` that served as the
  // link. The ids are compared strictly, so 7 and "7" do not match. Skills left without a snippet
  // are filtered out.
  const skills = a.bookmarkSkills
    .map((skill) => ({ ...skill, snippets: a.bookmarked.filter((b) => b['skill_id'] === skill['skill_id']).map(({ skill_id: _s, ...rest }) => rest) }))
    .filter((skill) => skill.snippets.length > 0);
  // The total counts the bookmarked rows themselves, not the grouped result.
  return structuredClone({ ...a.bookmarksCopy, total_bookmarks: a.bookmarked.length, skills });
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/home/topic-list', handle: (_req, store): TopicList => topicList(store) },
  { method: 'GET', path: '/home/search', handle: (req, store): SearchReply => search(store, req.query['search_term']) },
  {
    method: 'PUT',
    path: '/user/topic',
    handle: (req): EmptyReply | DemoReply => {
      const id = req.body?.current_topic_id;
      // A numeric string such as "12" is refused too; the id must arrive as a JSON number.
      if (typeof id !== 'number') return reply(400, { message: 'Choose a skill first.' });
      return {};
    },
  },
  { method: 'GET', path: '/user/learning-pathway', handle: (_req, store): LearningPathwayReply => ({ learning_pathway: structuredClone(area(store).pathway) }) },
  {
    // The bonus is paid once into the learner's balance, which the reply is; the pathway then reads as claimed.
    method: 'POST',
    path: '/activity/learning-pathway/claim',
    handle: (_req, store): PointsBalance | DemoReply => {
      const pathway = area(store).pathway;
      if (!pathway['completed']) return reply(400, { message: 'Finish every skill of the pathway first.' });
      if (pathway['claimed']) return reply(400, { message: 'This bonus has already been claimed.' });
      // Marked in the stored pathway, not a clone, so that a second claim meets the check above
      // and pays nothing.
      pathway['claimed'] = true;
      // A missing or non-numeric bonus counts as 0, so the balance never receives NaN.
      return movePoints(store, Number(pathway['bonus_amount']) || 0);
    },
  },
  { method: 'GET', path: '/user/bookmarks', handle: (_req, store): BookmarkList => bookmarks(store) },
];

export default routes;
