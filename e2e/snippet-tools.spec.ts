/*
 * Exercises the tools around a learning card in the browser: bookmarking, sharing, reading aloud
 * and the offer cards with their countdown and partner links. The hook before each test prepares
 * the player and replaces the browser's share function with a recorder, so shared data can be read
 * back from the page. Tests about speech also install `fakeSpeechService` and turn the feature on
 * with `readAloudOffered`, both before the page opens, because the settings arrive with the
 * sign-in. What the app sent is judged from the demo back end's recorded requests, the list of
 * utterances and the arrays kept on `window`.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { onThePlayer, player } from './support/player';

/** A silent mono PCM WAV of the given length: our own stand-in for the speech service's MP3. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  // One byte per sample after a 44-byte header. Unsigned 8-bit audio is silent at its midpoint,
  // 128; a fill of 0 would be the lowest level instead. The writes below cover the header
  // completely.
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0);
  // This field counts the bytes that follow it, which is the file size less 8. For 0.3 seconds
  // there are 2400 samples, so the file has 2444 bytes and the field says 2436.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here because a sample is one byte and there is one
  // channel. Changing either means updating this field, the block size and the bit depth together.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return wav;
}

/**
 * The page calls the identity service from another origin with a custom header, so the browser
 * reads the replies only when these headers allow it.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': '*',
};

interface Utterance {
  text: string;
  voice: string | null;
  language: string | null;
}

/**
 * The identity pool and the speech service answered on this machine: guest credentials for the
 * pool, and our own silent audio for every presigned speech address. Returns the utterances asked for.
 */
async function fakeSpeechService(page: Page, seconds = 0.3): Promise<Utterance[]> {
  // The array is returned before any request arrives, and the route goes on adding to it. Callers
  // poll the same array and see the utterances as they are asked for.
  const utterances: Utterance[] = [];
  await page.route(/^https:\/\/cognito-identity\.[a-z0-9-]+\.amazonaws\.com\//, (route) => {
    // The preflight carries no target header of its own to answer, so it is settled first and does
    // not fall through to the credentials reply.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    // Both calls go to one address, and this header names the operation. A name ending in `GetId`
    // gets just the identity; any other gets the identity with credentials.
    const target = route.request().headers()['x-amz-target'] ?? '';
    const identity = 'us-east-1:11111111-2222-3333-4444-555555555555';
    const body = target.endsWith('GetId')
      ? { IdentityId: identity }
      : {
          IdentityId: identity,
          Credentials: {
            AccessKeyId: 'ASIATESTTESTTEST',
            SecretKey: 'test-secret',
            SessionToken: 'test-session',
            Expiration: Math.floor(Date.now() / 1000) + 3600,
          },
        };
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/x-amz-json-1.1', body: JSON.stringify(body) });
  });
  await page.route(/^https:\/\/polly\.[a-z0-9-]+\.amazonaws\.com\/v1\/speech/, (route) => {
    const url = new URL(route.request().url());
    // The text and voice travel in the query of the presigned address, so they are recorded from
    // there. An absent voice or language stays null, while an absent text becomes an empty string.
    // An entry stands for a request, not for audio that was played.
    utterances.push({ text: url.searchParams.get('Text') ?? '', voice: url.searchParams.get('VoiceId'), language: url.searchParams.get('LanguageCode') });
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(seconds) });
  });
  return utterances;
}

test.beforeEach(async ({ context, demo }) => {
  // The player's preparation and the recorder below are both set on the context before a test
  // opens its page, so they are in place when the app's own scripts run.
  await onThePlayer(context, demo);
  await context.addInitScript(() => {
    const record = window as unknown as { shared: ShareData[] };
    // A new document starts with an empty list, so a reload forgets earlier shares.
    record.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `void` drops the new length that `push` returns. The promise then resolves to undefined,
      // as the real share function's does.
      value: async (data: ShareData) => void record.shared.push(data),
    });
  });
});

async function readAloudOffered(demo: DemoBackend, popup: boolean, autoplay = false): Promise<void> {
  // The last argument merges these settings into the user fixture. Speech is enabled in both
  // cases; `popup` decides whether the offer is made, and `autoplay` is the learner's saved
  // choice.
  await demo.setFixture(
    'user',
    {
      login: {
        login_info: {
          settings: { enable_text_to_speech: true, enable_text_to_speech_popup: popup },
          user_settings: { text_to_speech: { value: autoplay } },
        },
      },
    },
    true,
  );
}

const recorded = <T>(page: Page, key: 'openedLinks' | 'shared') =>
  page.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key) as Promise<T>;
/**
 * Without `exact` a name would match as a case-insensitive part of longer names, and a click on
 * more than one match is an error.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('ion-toast');

async function pastInstructions(page: Page): Promise<void> {
  // The first tap clears the instructions and stays on the same card. A test that wants the second
  // card has to tap once more afterwards.
  await tap(page, 'Next card').click();
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
}

test('bookmarking a snippet posts the new state, shows the reply for two seconds and toggles the button', async ({ page, demo }) => {
  await page.goto(player('module_id=101'));
  const bookmark = tap(page, 'Bookmark');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page);

  await bookmark.click();
  await expect(toast(page)).toHaveText('Saved to your bookmarks');
  await expect(toast(page)).toHaveClass(/special-toast/);
  // Position and duration are read as properties of the toast element, as they need not appear as
  // attributes in the markup.
  const shown = await toast(page).evaluate((el) => {
    const t = el as HTMLElement & { position?: string; duration?: number };
    return [t.position, t.duration];
  });
  expect(shown).toEqual(['top', 2000]);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  const shownAt = Date.now();
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
  // The clock starts after several checks have already used up part of the two seconds, so the
  // lower bound is 1200 rather than 2000. The 4000 limit above catches a toast that stays.
  expect(Date.now() - shownAt).toBeGreaterThan(1200);

  await bookmark.click();
  await expect(toast(page)).toHaveText('Removed from your bookmarks');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  const posts = await demo.requests({ method: 'POST', path: '/activity/bookmark' });
  // The list also fixes the order: the body carries the wanted new state, true for the first tap
  // and false for the second, not a bare toggle.
  expect(posts.map((r) => r.body)).toEqual([
    { content_id: 1001, bookmarked: true },
    { content_id: 1001, bookmarked: false },
  ]);
});

test('a failed bookmark shows the server message and keeps the state', async ({ page, demo }) => {
  await demo.fail('/activity/bookmark', { status: 500, body: { message: 'Bookmarks are resting.' } });
  await page.goto(player('module_id=101'));
  await tap(page, 'Bookmark').click();
  await expect(toast(page)).toContainText('Bookmarks are resting.');
  // The state must follow the reply and not the tap; a button switched in advance and never set
  // back would read `true` here.
  await expect(tap(page, 'Bookmark')).toHaveAttribute('aria-pressed', 'false');
});

test('sharing a snippet sends the copy text, the title, two line breaks and the text, with the referral link', async ({ page }) => {
  await page.goto(player('module_id=101'));
  await tap(page, 'Share this card').click();
  await expect.poll(() => recorded<ShareData[]>(page, 'shared')).toHaveLength(1);
  const [shared] = await recorded<ShareData[]>(page, 'shared');
  // The expected text is taken from the demo back end's fixture, so a change of the card's content
  // does not break this test.
  const card = (await (await page.request.get('http://127.0.0.1:4200/__demo/fixture?area=learning')).json()).modules['101'].activity.cards[0];
  expect(shared.text).toBe(`I just learned this on Kavel: Why a budget helps\n\n${card.content}`);
  expect(shared.url).toBe('https://example.com/r/DEMO101');
});

test('the read-aloud offer is not closed by its backdrop; declining saves the setting off and is remembered', async ({ page, demo }) => {
  await fakeSpeechService(page);
  await readAloudOffered(demo, true);
  await page.goto(player('module_id=101'));
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Listen while you learn?')).toBeVisible();
  await expectAccessible(page);
  // A click in the corner lands on the backdrop, outside the offer. The offer has to be answered
  // with one of its buttons.
  await page.mouse.click(5, 5);
  await expect(modal.getByText('Listen while you learn?')).toBeVisible();

  await modal.getByRole('button', { name: 'Not now' }).click();
  await expect(modal).toHaveCount(0);
  const [patch] = await demo.requests({ method: 'PATCH', path: '/user/settings' });
  const device = await page.evaluate(() => navigator.language);
  // The whole settings object is sent, not just the changed one, so the other values must come
  // through unchanged. The device language depends on the browser and is read from it.
  expect(patch.body).toEqual({
    vibrations: true,
    timer_pp: true,
    sound: true,
    marketing: false,
    text_to_speech: false,
    language: { value: 'detect', device },
  });
  // The answer is stored: the offer does not come back on the next visit.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  // A short wait proves the read-aloud offer does not come back.
  await page.waitForTimeout(800);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('listen reads the snippet in the mapped voice, and stop ends it and hands back the listen state', async ({ page, demo }) => {
  // Four seconds of audio keep the reading going while the checks below run. With the default 0.3
  // seconds it could end by itself before the stop is tapped.
  const utterances = await fakeSpeechService(page, 4);
  await readAloudOffered(demo, false);
  await page.goto(player('module_id=101'));
  await pastInstructions(page);
  const listen = tap(page, 'Read aloud');
  await expect(listen).toHaveAttribute('aria-pressed', 'false');

  await listen.click();
  await expect(listen).toHaveAttribute('aria-pressed', 'true');
  // Requests whose text is a lone backtick are not readings of a card, so they are left out
  // wherever utterances are counted in this file.
  await expect.poll(() => utterances.filter((u) => u.text !== '`').length).toBe(1);
  const reading = utterances.filter((u) => u.text !== '`')[0];
  expect(reading.voice).toBe('Matthew');
  // The title is read first, closed with a full stop so that it does not run into the text, and
  // both sit inside one speed setting.
  expect(reading.text).toMatch(/^<speak> <prosody rate="110%">Why a budget helps\. A budget is a plan for your money\./);
  expect(reading.text).toMatch(/<\/prosody> <\/speak>$/);
  await expect(page.locator('audio.tts-audio').last()).toHaveAttribute('src', /^https:\/\/polly\./);
  await expectAccessible(page);

  await listen.click();
  await expect(listen).toHaveAttribute('aria-pressed', 'false');
  // Stopping must remove the audio elements altogether; a paused one left behind would still be
  // counted.
  await expect(page.locator('audio.tts-audio')).toHaveCount(0);
});

test('accepting the offer reads the module through to the wrap-up on its own, then stops', async ({ page, demo }) => {
  // The default short audio lets the whole module play through within the timeouts below.
  const utterances = await fakeSpeechService(page);
  await readAloudOffered(demo, true);
  await page.goto(player('module_id=101'));
  const modal = page.locator('ion-modal');
  await modal.getByRole('button', { name: 'Yes, read aloud' }).click();
  await expect(modal).toHaveCount(0);
  expect((await demo.requests({ method: 'PATCH', path: '/user/settings' }))[0].body.text_to_speech).toBe(true);

  // The tap that clears the instructions starts the first reading.
  await page.locator('.tap-next').click();
  await expect(page.locator('.startQuizBtn')).toContainText('Start quiz', { timeout: 15000 });
  await expect.poll(() => utterances.filter((u) => u.text !== '`').length, { timeout: 10000 }).toBe(5);
  // The pattern has two alternatives, one for the opening wrapper and one for the closing. The `g`
  // flag is needed to strip both; without it the closing tags would remain.
  const spoken = utterances.filter((u) => u.text !== '`').map((u) => u.text.replace(/^<speak> <prosody rate="110%">|<\/prosody> <\/speak>$/g, ''));
  expect(spoken[0]).toMatch(/^Why a budget helps\. /);
  // A single space is spoken after each of the two snippets, which makes five utterances: card,
  // space, card, space, and the closing text.
  expect(spoken[1]).toBe(' ');
  expect(spoken[2]).toMatch(/^The 50\/30\/20 split\. /);
  expect(spoken[3]).toBe(' ');
  expect(spoken[4].length).toBeGreaterThan(0);
  const posts = await demo.requests({ method: 'POST', path: '/activity/snippet' });
  expect(posts.map((r) => r.body.content_id)).toEqual([1001, 1002]);
  // Longer than an utterance of the silent stand-in: a wait that proves nothing more is spoken.
  await page.waitForTimeout(1500);
  expect(utterances.filter((u) => u.text !== '`')).toHaveLength(5);
});

test('offers: details, share, a wait counted down, the toolkit tool, and the partner link with the learner data', async ({ page, demo }) => {
  await demo.setFixture(
    'user',
    { login: { login_info: { first_name: 'Ana', last_name: 'Díaz', email: 'ana@example.com', zip_code: '10001' } } },
    true,
  );
  await page.goto(player('module_id=106'));
  await pastInstructions(page);
  await tap(page, 'Next card').click();

  // The number stands between pieces of markup, so the spacing around it is left open.
  await expect(page.getByRole('heading', { name: /Get\s*50\s*for trying the savings calculator/ })).toBeVisible();
  await expect(page.locator('.offer-footer')).toContainText('Continue in 5s');
  // Each second's text is recorded as it is drawn, however long the checks below take on a busy machine.
  await page.locator('.offer-footer').evaluate((footer) => {
    const seconds: number[] = [];
    (window as unknown as { countdown: number[] }).countdown = seconds;
    new MutationObserver(() => {
      // `Continue in 4s` gives 4. Once the countdown is gone nothing matches, the result is NaN,
      // and the next line skips it. That line also drops repeats, as one redraw can report several
      // changes.
      const left = Number(/Continue in (\d+)s/.exec(footer.textContent ?? '')?.[1]);
      if (left && seconds.at(-1) !== left) seconds.push(left);
    }).observe(footer, { subtree: true, childList: true, characterData: true });
  });
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/offer-card.png' });
  // Anchored at both ends, since a plain `Continue` is also the start of `Continue in 1s` and
  // would match too early.
  await expect(page.locator('.offer-footer')).toContainText(/^\s*Continue\s*$/);
  // The 5 is missing because the text already showed it when the watching began; what is recorded
  // are the changes after that. A skipped second would leave a gap in the list.
  expect(await page.evaluate(() => (window as unknown as { countdown: number[] }).countdown)).toEqual([4, 3, 2, 1]);

  await tap(page, 'Promotion details').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Promotion details');
  await expect(alert).toContainText('Try the calculator once to earn 50 points.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Opening the details must not share anything. This also gives the share test below a list known
  // to be empty.
  expect(await recorded<ShareData[]>(page, 'shared')).toEqual([]);

  await tap(page, 'Share this offer').click();
  await expect.poll(() => recorded<ShareData[]>(page, 'shared')).toHaveLength(1);
  const [shared] = await recorded<ShareData[]>(page, 'shared');
  expect(shared.text).toBe(
    'I just learned this on Kavel: See how fast your savings grow\n\nEnter a monthly amount and watch the total build up over a year.',
  );
  expect(shared.url).toBe('https://example.com/offers/savings-calculator');

  await tap(page, 'Open the calculator').click();
  await expect
    .poll(async () => (await demo.requests({ method: 'POST', path: '/activity/link-display' })).map((r) => r.body))
    .toEqual([{ content_id: 1502, link_view: true }]);
});

test('continuing offers posts whether each was opened; the next offer waits on its own; the partner link carries the data', async ({ page, demo }) => {
  await demo.setFixture(
    'user',
    { login: { login_info: { first_name: 'Ana', last_name: 'Díaz', email: 'ana@example.com', zip_code: '10001' } } },
    true,
  );
  const analytics: string[] = [];
  // The listener is attached before the page opens so that the analytics sent during start-up are
  // collected too. Address and body are joined because the data could travel in either.
  page.on('request', (r) => {
    if (/google-analytics|googletagmanager|mixpanel/.test(r.url())) analytics.push(r.url() + ' ' + (r.postData() ?? ''));
  });
  await page.goto(player('module_id=106'));
  await pastInstructions(page);
  await tap(page, 'Next card').click();
  await expect(page.locator('.offer-footer')).toContainText(/^\s*Continue\s*$/, { timeout: 8000 });
  // This offer is left without being opened, which is why its post below says `link_view: false`.
  await page.locator('.offer-footer kavel-btn').click();

  await expect(page.getByRole('heading', { name: 'Open a high-yield account' })).toBeVisible();
  // The second offer begins its own wait at 3 seconds instead of inheriting the finished state of
  // the first.
  await expect(page.locator('.offer-footer')).toContainText('Continue in 3s');
  await tap(page, 'Visit the bank').click();
  await expect.poll(() => recorded<string[]>(page, 'openedLinks')).toHaveLength(1);
  const [opened] = await recorded<string[]>(page, 'openedLinks');
  // The learner's data is added to the link's own query in encoded form: `í` becomes `%C3%AD` and
  // `@` becomes `%40`.
  expect(opened).toBe(
    'https://example-bank.com/offer?src=kavel&access_code=KAVEL-DEMO&first_name=Ana&last_name=D%C3%ADaz&email=ana%40example.com&zip_code=10001',
  );
  await expect(page.locator('.offer-footer')).toContainText(/^\s*Continue\s*$/, { timeout: 6000 });
  await page.locator('.offer-footer kavel-btn').click();
  await expect(page.locator('.startQuizBtn')).toContainText('Start the quiz');

  const posts = await demo.requests({ method: 'POST', path: '/activity/link-display' });
  expect(posts.map((r) => r.body)).toEqual([
    { content_id: 1502, link_view: false },
    { content_id: 1503, link_view: true },
  ]);
  // The product analytics' people profile carries the account's e-mail by design; nothing else may carry the link's data.
  const events = analytics.filter((entry) => !/mixpanel\.com\/engage\//.test(entry));
  // The pattern lists the e-mail both encoded and plain, since an address encodes it and a JSON
  // body does not. Comparing with an empty list prints the offending entries when it fails.
  expect(events.filter((entry) => /ana%40|ana@example|10001|D%C3%ADaz/.test(entry))).toEqual([]);
});

test('a double tap on the bookmark sends one request at a time and ends unbookmarked, as the second tap asked', async ({ page, demo }) => {
  // The 400 ms delay holds the first reply back long enough for the second tap to fall while that
  // request is still running.
  await demo.delay('/activity/bookmark', 400, 'POST');
  await page.goto(player('module_id=101'));
  const bookmark = tap(page, 'Bookmark');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.dblclick();
  // The second tap is neither lost nor sent with a stale state: it waits for the first reply and
  // then asks for the opposite, false.
  await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/activity/bookmark' })).map((r) => r.body)).toEqual([
    { content_id: 1001, bookmarked: true },
    { content_id: 1001, bookmarked: false },
  ]);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  // A short wait proves no third bookmark post follows.
  await page.waitForTimeout(600);
  expect(await demo.requests({ method: 'POST', path: '/activity/bookmark' })).toHaveLength(2);
});
