import { test, expect } from './support/fixtures';

test('loads the copy document with the client credential', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect.poll(async () => (await demo.requests({ path: '/copy' })).length).toBe(1);
  const [copy] = await demo.requests({ path: '/copy' });
  expect(copy.headers['authorization']).toMatch(/^Basic /);
});
