/*
 * Exercises the feedback form from opening to the outcome of a send, covering what is posted, what
 * is refused before posting and what stays in the fields afterwards. Some tests intercept the post
 * with `backend` and inspect the recorded requests, while two let it reach the running backend and
 * look for the stored row by test id. The toast marks the end of an attempt, so counts, field
 * values and stored rows are read after it. The remaining tests follow the share-to-remove-ads
 * form, the kept e-mail and the late loading of the page's script.
 */
import { expect, type Page, type Request, type Route, test } from '@playwright/test';
import { appInstallId, storedFeedback } from './support/backend';
import { flushStore, openCalculator, setSetting } from './support/display';
import { pageOnTop, tapSettingsRow, toast } from './support/pages';

// The feedback page in the built app: opened from the basic settings tab, checked, sent to the
// backend, and what a backend that fails or never answers leaves behind.

const feedbackPath = '**/v1/calculator/feedback';

/**
 * Answers every feedback post with `answer` and keeps the posts it saw. Set up before the page
 * opens: Chromium misses, now and then, a request the worker passes on to the network when the
 * route was added after the worker took control of the page (3 of 104 runs under load here, the
 * post then reaching the real backend unseen; none of 280 with the route set up first).
 */
async function backend(page: Page, answer: (route: Route) => Promise<void>) {
  // The array is returned while still empty and grows as requests arrive, so a test holds one live
  // list and reads it after the toast.
  const posts: Request[] = [];
  await page.route(feedbackPath, async (route) => {
    // Only posts are recorded, so a CORS preflight passing through the same route would not upset
    // the counts. Recording comes before the answer is awaited, which lets a request that is never
    // answered still be counted.
    if (route.request().method() === 'POST') posts.push(route.request());
    await answer(route);
  });
  return posts;
}

/**
 * A cross-origin response without this header is withheld from the page by the browser, and a
 * faked success or 500 would then look like a lost connection.
 */
const cors = { 'access-control-allow-origin': '*' };
const succeeds = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: '{"success":true}' });

async function openFeedback(page: Page) {
  await tapSettingsRow(page, 'feedback');
  return pageOnTop(page, '/feedback');
}

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the form is redrawn or cleared.
 */
const description = (page: Page) => page.getByRole('textbox', { name: 'Describe your experience here...' });
const email = (page: Page) => page.getByRole('textbox', { name: 'Email' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send Feedback' });

test('a suggestion is posted as JSON with every member in order, and the form is cleared', async ({
  page,
}) => {
  const posts = await backend(page, succeeds);
  await openCalculator(page);
  await openFeedback(page);
  // The subject is left at its default, which is why the body below carries subject "0". Bug
  // Report is sent as "1" and the shared link as "2".
  await expect(page.getByRole('button', { name: /Subject/ })).toContainText('Suggestion');
  await description(page).fill('Please add <b>hex</b> & "bits"');
  await email(page).fill('me@example.com');
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('Success');
  expect(posts).toHaveLength(1);
  const post = posts[0] as Request;
  // The comparison is exact, so an added charset parameter would fail it.
  expect(post.headers()['content-type']).toBe('application/json');
  const raw = post.postData() ?? '';
  const body = JSON.parse(raw) as Record<string, unknown>;
  // The order needs a check of its own, because `toEqual` on two objects ignores the order of
  // their members.
  expect(Object.keys(body)).toEqual([
    'app',
    'package_name',
    'store',
    'version',
    'version_code',
    'lang',
    'subject',
    'content',
    'email',
    'uuid',
  ]);
  expect(body).toEqual({
    app: 'calculator',
    package_name: 'com.calculator.app',
    store: 'google',
    version: '1.2.8',
    version_code: '128',
    lang: 'en',
    subject: '0',
    content: 'Please add <b>hex</b> & "bits"',
    email: 'me@example.com',
    uuid: expect.any(String),
  });
  // Parsing and serialising again gives the same text only if the body was compact JSON with no
  // repeated members or needless escapes.
  expect(raw).toBe(JSON.stringify(body));
  await expect(description(page)).toHaveValue('');
  await expect(email(page)).toHaveValue('');
  // The typed text never became markup of the page
  await expect(page.locator('.feedback-page b')).toHaveCount(0);
});

test("a bug report reaches the real backend and is stored as typed, with this install's id", async ({
  page,
}) => {
  await openCalculator(page);
  await openFeedback(page);
  await page.getByRole('button', { name: /Subject/ }).click();
  await page.getByRole('dialog', { name: 'Subject' }).getByRole('radio', { name: 'Bug Report' }).click();
  // Unique to this test (the backend is shared by all workers), and hostile in every way a text can be.
  const typed = `  ${test.info().testId} '); DROP TABLE feedback; -- \u001b[2J <script>x</script> √2 ≠ 1,41 \n  `;
  await description(page).fill(typed);
  // An e-mail of nothing but spaces is accepted and must be stored as those three spaces, neither
  // trimmed nor refused.
  await email(page).fill('   ');
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('Success');
  // The backend holds rows from other tests too, so the row is picked by the test id inside its
  // content, not by position or count.
  const row = (await storedFeedback()).find((f) => f.content.includes(test.info().testId));
  expect(row).toMatchObject({
    app: 'calculator',
    package_name: 'com.calculator.app',
    version_code: '128',
    lang: 'en',
    subject: '1',
    content: typed,
    email: '   ',
    uuid: await appInstallId(page),
  });
  expect(row?.uuid).toMatch(/^[0-9a-f-]{36}$/);
});

test('a description the real backend refuses as too long ends with "fail" and keeps the texts', async ({
  page,
}) => {
  await openCalculator(page);
  await openFeedback(page);
  const tooLong = `${test.info().testId} ${'x'.repeat(10_000)}`;
  await description(page).fill(tooLong);
  await email(page).fill('me@example.com');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/v1/calculator/feedback'));
  await sendButton(page).click();
  expect((await answered).status()).toBe(400);
  await expect(toast(page)).toHaveText('Failed to send feedback, please retry');
  await expect(description(page)).toHaveValue(tooLong);
  await expect(email(page)).toHaveValue('me@example.com');
  // The id at the front of the long text would also reveal a row that had been stored cut short.
  expect((await storedFeedback()).some((f) => f.content.includes(test.info().testId))).toBe(false);
});

test('bad input is refused with its reason and never sent', async ({ page }) => {
  const posts = await backend(page, succeeds);
  await openCalculator(page);
  await openFeedback(page);
  // Both fields are empty at this click, so the message shows that the description is checked
  // before the e-mail.
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('Please input experience field');
  await description(page).fill('Idea');
  // An address whose domain has no dot counts as invalid. The refusal must leave both texts in
  // place for correction.
  await email(page).fill('me@localhost');
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('Valid email required');
  await expect(description(page)).toHaveValue('Idea');
  await expect(email(page)).toHaveValue('me@localhost');
  expect(posts).toHaveLength(0);
});

const failures: { name: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'a 500', answer: (route) => route.fulfill({ status: 500, headers: cors, body: 'oops' }) },
  {
    name: 'garbage',
    // Status 200 alone is not success: a body that is not the expected JSON has to end in the same
    // failure toast.
    answer: (route) =>
      route.fulfill({ status: 200, headers: cors, contentType: 'text/html', body: '<html>' }),
  },
  { name: 'no connection', answer: (route) => route.abort('connectionrefused') },
  // Never answered: the request stays open until the app gives up on it.
  { name: 'a backend that never answers', answer: () => new Promise<void>(() => {}) },
];

for (const { name, answer } of failures) {
  test(`${name} ends with "fail", the texts kept and the button ready again`, async ({ page }) => {
    const posts = await backend(page, answer);
    await openCalculator(page);
    await openFeedback(page);
    await description(page).fill('Idea');
    await email(page).fill('me@example.com');
    // The second tap of the pair comes while the first one's request is on its way: it sends nothing.
    await page.locator('.feedback-send').dblclick();
    // The longer timeout leaves room for the app's own time limit to run out in the case that
    // never gets an answer.
    await expect(toast(page)).toHaveText('Failed to send feedback, please retry', { timeout: 15_000 });
    // A count of one covers two things: the second tap sent nothing, and the failed request was
    // not repeated by itself.
    expect(posts).toHaveLength(1);
    await expect(sendButton(page)).toBeVisible();
    await expect(description(page)).toHaveValue('Idea');
    await expect(email(page)).toHaveValue('me@example.com');
  });
}

test('the share-to-remove-ads row opens the link form; its chooser offers it only while switched on', async ({
  page,
}) => {
  await openCalculator(page);
  await setSetting(page, 'isShowShareRemoveAds', true);
  await setSetting(page, 'shareAdsFreeMonths', 3);
  await flushStore(page);
  await tapSettingsRow(page, 'removeAdsShare');
  const form = await pageOnTop(page, '/feedback');
  // The 3 set above must appear in the note, so the number of months comes from the setting.
  await expect(form.locator('.feedback-note')).toContainText('removed for you for 3 months');
  await expect(page.getByRole('button', { name: /Subject/ })).toContainText('Share to Remove Ads');
  await expect(page.getByRole('textbox', { name: 'My Twitter URL:' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAttribute('placeholder', 'Email');

  // The platform chooser: three sites, the choice changes the link's label.
  await page.getByRole('button', { name: /shared the app here/ }).click();
  const platforms = page.getByRole('dialog', { name: "I've shared the app here:" });
  // Given a list, `toHaveText` checks the number and order of the options as well as their texts.
  await expect(platforms.getByRole('radio')).toHaveText(['Twitter', 'Facebook', 'Other Sites']);
  await platforms.getByRole('radio', { name: 'Other Sites' }).click();
  await expect(platforms).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Article URL:' })).toBeVisible();

  // Switched off while the page is open: the page stays on it, the chooser no longer offers it.
  await setSetting(page, 'isShowShareRemoveAds', false);
  await flushStore(page);
  await page.getByRole('button', { name: /Subject/ }).click();
  const subjects = page.getByRole('dialog', { name: 'Subject' });
  await expect(subjects.getByRole('radio')).toHaveText(['Suggestion', 'Bug Report']);
  // The page's current subject is no longer among the options, so none of them may appear as
  // chosen.
  await expect(subjects.getByRole('radio', { checked: true })).toHaveCount(0);
  await subjects.getByRole('radio', { name: 'Bug Report' }).click();
  // Choosing another subject swaps the link form back to the ordinary description field.
  await expect(description(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /Subject/ })).toContainText('Bug Report');
});

test('a shared link is sent as subject 2; the success says when the ads go', async ({ page }) => {
  const posts = await backend(page, succeeds);
  await openCalculator(page);
  await setSetting(page, 'isShowShareRemoveAds', true);
  await flushStore(page);
  await tapSettingsRow(page, 'removeAdsShare');
  await pageOnTop(page, '/feedback');
  const link = page.getByRole('textbox', { name: 'My Twitter URL:' });
  await link.fill('twitter.com/me/status/1');
  await sendButton(page).click();
  // The link has no scheme and still passes, since the complaint is about the empty e-mail.
  await expect(toast(page)).toHaveText('Valid email required');
  await email(page).fill('me@example.com');
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('Success\nWe will remove ads for you in 1 business day');
  // Should no post have been recorded, the empty object makes the comparison below fail with
  // undefined values instead of a parsing error. The first post is the one read, so had the
  // refused click sent anything, its empty e-mail would show up here.
  const body = JSON.parse(posts[0]?.postData() ?? '{}') as Record<string, string>;
  expect([body.subject, body.content, body.email]).toEqual([
    '2',
    'twitter.com/me/status/1',
    'me@example.com',
  ]);
});

test('the e-mail stays for the next opening, the description does not', async ({ page }) => {
  await openCalculator(page);
  await openFeedback(page);
  await description(page).fill('Half written');
  await email(page).fill('me@example.com');
  // `exact` is needed because role names otherwise match by substring without regard to case, and
  // "Send Feedback" contains "back".
  await (await pageOnTop(page, '/feedback')).getByRole('button', { name: 'Back', exact: true }).click();
  await pageOnTop(page, '/me');
  // The app is already on the settings page after going back, so the row is clicked directly.
  // Reloading here would test stored data rather than a second opening within the same session.
  await page.locator('[data-panel="basic"] [data-row="feedback"]').click();
  await pageOnTop(page, '/feedback');
  await expect(description(page)).toHaveValue('');
  await expect(email(page)).toHaveValue('me@example.com');
});

test('the page is fetched when first opened, not with the first screen', async ({ page }) => {
  await openCalculator(page);
  // The browser's resource timing list names the scripts fetched so far. Testing the path alone
  // keeps a query string from mattering, and the pattern accepts whatever the build puts between
  // the name and `.js`.
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\/assets\/feedback-page-[^/]*\.js$/.test(new URL(e.name).pathname)),
    );
  // Read once, before the page is opened; the later check polls because the entry appears only
  // when the fetch has finished.
  expect(await loaded()).toBe(false);
  await openFeedback(page);
  await expect.poll(loaded).toBe(true);
});
