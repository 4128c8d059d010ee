import type { AppProduct } from '../core/launch/launch.models';

/** Where the wallet's and the reward history's close control lead: the loyalty hub in mobile banking. */
export function closeTarget(product: AppProduct): string {
  return product === 'mobile-banking' ? '/loyalty' : '/tabs/profile';
}
