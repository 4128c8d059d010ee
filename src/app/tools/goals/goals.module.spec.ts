/*
 * Runs the real lazy imports of the goals routes and checks that path and module class belong
 * together, in table order after the root entry.
 */
import { RoutePath } from '../../core/routes/route-paths';
import { goalsRoutes } from './goals.module';
import { GoalsPage } from './goals.page';

describe('goals routes', () => {
  it('show the goals page at the root and load the two pages under it on first use', async () => {
    expect(goalsRoutes[0]).toMatchObject({ path: '', component: GoalsPage });
    const children = await Promise.all(
      goalsRoutes.slice(1).map(async (route) => {
        const loaded = await (route.loadChildren as () => Promise<{ name: string }>)();
        // Leading underscores are dropped, so a class name that a build step prefixed still
        // matches.
        return [`${RoutePath.goals}/${route.path}`, loaded.name.replace(/^_+/, '')];
      }),
    );
    expect(children).toEqual([
      [RoutePath.goalDisplay, 'GoalDisplayPageModule'],
      [RoutePath.addGoalModal, 'AddGoalModalPageModule'],
    ]);
  });
});
