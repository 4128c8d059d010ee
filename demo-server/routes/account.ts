import type { UserProgress } from '../../src/app/core/api/account.models';
import type { Store } from '../lib/store';
import { DemoRoute } from '../lib/types';

interface AccountArea {
  progress: UserProgress;
}

const area = (store: Store) => store.area<AccountArea>('account');

const routes: DemoRoute[] = [{ method: 'GET', path: '/user/progress', handle: (_req, store): UserProgress => area(store).progress }];

export default routes;
