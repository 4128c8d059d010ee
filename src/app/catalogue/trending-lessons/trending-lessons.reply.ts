import type { TrendingLessonGroup, TrendingLessonModule } from '../../core/api/catalogue.models';
import type { Id } from '../../core/models/reply.models';

type Loose = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const id = (value: unknown): Id | undefined => (typeof value === 'string' || count(value) !== undefined ? (value as Id) : undefined);
const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

function cleanModule(entry: Loose): TrendingLessonModule {
  return {
    module_id: id(entry['module_id']),
    trending_lesson_module_id: id(entry['trending_lesson_module_id']),
    snippet_id: id(entry['snippet_id']),
    starting_index: count(entry['starting_index']),
    progress: count(entry['progress']),
    module_image: text(entry['module_image']),
    module_name: text(entry['module_name']),
    sub_header: text(entry['sub_header']),
    estimated_completion_time: count(entry['estimated_completion_time']),
  };
}

/**
 * The group as the sheet may show it: a text that is not a string and a number that is not a
 * number are left out, as a missing field is, so nothing reads "[object Object]" or "NaN".
 */
export function cleanTrendingGroup(reply: unknown): TrendingLessonGroup | null {
  if (!isRecord(reply)) return null;
  const modules = reply['modules'];
  return {
    id: id(reply['id']),
    title: text(reply['title']),
    sub_header: text(reply['sub_header']),
    completed: reply['completed'] === true,
    modules: Array.isArray(modules) ? modules.filter(isRecord).map(cleanModule) : [],
    current_index: count(reply['current_index']),
    bonus_points: count(reply['bonus_points']),
  };
}
