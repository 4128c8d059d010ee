import type { TopicList } from '../../core/api/catalogue.models';

/** The current trending lesson group's id in a topic list, or null. */
export function trendingGroupId(topicData: TopicList | null | undefined): string | number | null {
  const id = topicData?.trending_lesson?.['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
