import { AppProduct } from '../../core/launch/launch.models';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';

/** Where the account pages close to: the profile tab, or the loyalty page that carries the menu in mobile banking. */
export function accountHome(product: AppProduct | string): string {
  return product === 'mobile-banking' ? addressOf(topLevel(RoutePath.loyalty)) : addressOf(inTabs(RoutePath.profile));
}

/** The support sentence shown when a failure carries no message. */
export function supportSentence(address: string): string {
  return `Whoops! Seem like there was an error. Please contact ${address} if you continue to have issues.`;
}
