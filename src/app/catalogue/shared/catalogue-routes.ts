import type { LoginRecord } from '../../core/models/signed-in.models';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';

/** The module map's address: inside the tabs when the learner's settings show the tab bar. */
export function moduleMapAddress(login: LoginRecord | null | undefined): string {
  return addressOf(login?.login_info?.settings?.show_nav_bar ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect));
}

/** Skill selection's address, by the same rule. */
export function skillSelectAddress(login: LoginRecord | null | undefined): string {
  return addressOf(login?.login_info?.settings?.show_nav_bar ? inTabs(RoutePath.topicSelect) : topLevel(RoutePath.topicSelect));
}
