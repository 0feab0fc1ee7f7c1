import { expect, test, type Page } from '@playwright/test';

// The analytics of a play reach the local cloud's event sink, where the operator reads them.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

interface PostedEvent {
  backend: string;
  name: string;
  parameters: Record<string, unknown>;
  userProperties?: Record<string, string>;
}
type ListedEvent = PostedEvent & { receivedAt: string };

/** The events this page posts to the sink (other tests' pages post to the same cloud). */
function recordPostedEvents(page: Page): PostedEvent[] {
  const posted: PostedEvent[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/_local/events') posted.push(JSON.parse(request.postData() ?? '{}') as PostedEvent);
  });
  return posted;
}

const launches = (events: readonly PostedEvent[]) => events.filter((e) => e.name === 'game_launch');

test('a play sends "game_launch" once per page load to the event sink, and the event page lists it', async ({ page, context }) => {
  const posted = recordPostedEvents(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => launches(posted).length).toBe(1);

  await page.getByRole('button', { name: 'face-01', exact: true }).tap();
  await expect(page).toHaveURL(/\/gameplay$/);
  await page.waitForFunction(() => (window as Window & { __pixaroGame?: { game: { state: { stage: string } } } | null }).__pixaroGame?.game.state.stage === 'gameplay');
  // Nothing in the game starts analytics again.
  expect(launches(posted)).toHaveLength(1);

  // A reload is a new page load: one more launch, not two.
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => launches(posted).length).toBe(2);
  expect(launches(posted).every((e) => e.backend === 'firebase')).toBe(true);
  // Nobody is a guest yet, so the user property says "null".
  await expect.poll(() => posted.some((e) => e.name === 'set_user_property' && e.userProperties?.guest_user_id === 'null')).toBe(true);

  // The cloud kept them: newest first, each with the backend that received it.
  const listed = (await (await page.request.get('/_local/events.json')).json()) as ListedEvent[];
  expect(listed.filter((e) => e.name === 'game_launch' && e.backend === 'firebase').length).toBeGreaterThanOrEqual(2);
  const times = listed.map((e) => e.receivedAt);
  expect(times).toEqual([...times].sort().reverse());

  const operator = await context.newPage();
  await operator.goto('/_local/events');
  await expect(operator.getByRole('heading', { name: 'Analytics events' })).toBeVisible();
  const launchRow = operator.getByRole('row').filter({ hasText: 'game_launch' }).first();
  await expect(launchRow).toContainText('Firebase Analytics');
  await expect(operator.getByRole('row').filter({ hasText: 'set_user_property' }).first()).toContainText('guest_user_id');
});
