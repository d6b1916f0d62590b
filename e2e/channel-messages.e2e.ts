/*
 * Drives the message tab, the IM clue tabs and two agent lists in a browser, with a gateway and a
 * native host that are both simulated. Each test opens its own page from the shared browser, taps
 * or swipes its way through, and closes the context at the end. Results are read from three
 * places: what is drawn, the arguments shown on the simulated host page, and the requests the
 * gateway recorded. The unread badge starts at 9 in the gateway's data, and the later badge
 * figures are that number less what a test has read.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  openModule,
  overlaysGone,
  phoneSession,
  signIn,
  topPage,
} from './support';

const phone = phoneSession({ pagePerTest: false });
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const IM_CLUE = '/customer-tvk-ep-kiv/app/im_clue';

/**
 * Returns once the system row is drawn and the tab has passed the accessibility check, so callers
 * can read the lists at once. The caller owns the page and has to close its context.
 */
async function openMessages(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await page.locator('[data-tab="message"]').click();
  await page.getByTestId('system-row').waitFor();
  await expectAccessible(page, 'the messages tab');
  return page;
}

const badge = (page: Page) => page.getByTestId('home-unread-dot');
/**
 * Takes the last host page in document order. With none open the locator matches nothing, so tests
 * wait for it before they read an argument.
 */
const hostPage = (page: Page) => page.locator('[data-dev-host-page]').last();
const hostArg = (page: Page, key: string) => hostPage(page).locator(`[data-dev-host-arg="${key}"]`);

/**
 * Expects no host page at all afterwards, so it suits a test that has exactly one open.
 */
async function closeHostPage(page: Page): Promise<void> {
  await hostPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('[data-dev-host-page]').count()).toBe(0);
}

/**
 * Drags left, from 30 px inside the right edge to 30 px inside the left one. On a strip 375 px
 * wide at x 0 the pointer goes from 345 to 30, in four moves, so the page sees a drag and not one
 * jump. It returns at mouse up, so callers poll for the card that comes next.
 */
async function swipeStrip(strip: Locator, page: Page): Promise<void> {
  const box = await strip.boundingBox();
  if (!box) throw new Error('the invitation strip is not on screen');
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 4 });
  await page.mouse.up();
}

test('the message road: conversations and badge, "立即跟进" to the chat with its decoded title, the badge after a chat', async () => {
  const page = await openMessages();
  const list = page.getByTestId('im-list-page');
  await expect.poll(() => list.getByTestId('conversation-row').count()).toBe(5);
  // 3 unread system messages and 2 + 1 + 3 in the conversations.
  await expect.poll(() => badge(page).textContent()).toBe('9');

  await list.getByTestId('invite-card').getByText('立即跟进').click();
  await hostPage(page).waitFor();
  // The & and # in these values would cut a query string short if they were not percent-encoded.
  // Arriving whole, they show that encoding and decoding match.
  expect(await hostArg(page, 'title').textContent()).toBe('安家&合创地产（西溪#2店）');
  expect(await hostArg(page, 'isGroup').textContent()).toBe('1');
  expect(await hostArg(page, 'id').textContent()).toBe('@TGS#27001HX');
  await closeHostPage(page);

  // The group chat has 2 unread: once it has been read and closed, the tab reloads and the badge follows.
  await list.locator('[data-conversation-id="@TGS#2GROUP101"]').click();
  await hostPage(page).waitFor();
  expect(await hostArg(page, 'title').textContent()).toBe('云栖府渠道群&安家地产');
  await page.waitForTimeout(600);
  await closeHostPage(page);
  // 9 less the 2 unread of this group leaves 7. The reload has to finish first, hence a limit
  // longer than the default of expect.poll.
  await expect.poll(() => badge(page).textContent(), { timeout: 5_000 }).toBe('7');
  await page.context().close();
});

test('invitations that answer after the conversations are drawn come in above them', async () => {
  // Set before sign-in, so that the first request for invitations is already held back. With times
  // at 1, later requests answer at normal speed.
  await devPost('/__dev/delay', { path: '/common-xlt-ep-kiv/im/group/invites', ms: 4000, times: 1 });
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await page.locator('[data-tab="message"]').click();
  const list = page.getByTestId('im-list-page');
  await expect.poll(() => list.getByTestId('conversation-row').count()).toBe(5);
  // Read once and without polling: it means something while the 4 seconds are still running, after
  // the conversations are drawn.
  expect(await list.getByTestId('invite-card').count()).toBe(0);
  await list.getByTestId('invite-card').getByText('立即跟进').waitFor();
  // The y of the first match, or -1 when it has no box. The card has been waited for as visible,
  // so its own y is a real position.
  const top = async (testId: string) => (await list.getByTestId(testId).first().boundingBox())?.y ?? -1;
  expect(await top('invite-card')).toBeLessThan(await top('system-row'));
  await expect.poll(() => badge(page).textContent()).toBe('9');
  await page.context().close();
});

test('invitations answered false and 3010 show their tips; the system list clears the system count', async () => {
  const page = await openMessages();
  const strip = page.getByTestId('invite-strip');
  await swipeStrip(strip, page);
  // getAttribute accepts a single match, so the strip has to hold one card for this to pass.
  // Waiting for the id also keeps the next tap from hitting the card that was swiped away.
  await expect.poll(() => strip.getByTestId('invite-card').getAttribute('data-invite-id')).toBe('7002');
  await strip.getByText('立即跟进').click();
  const tip = page.getByTestId('normal-dialog');
  await tip.getByText('工单被抢了').waitFor();
  await tip.getByText('知道了').click();
  // The swipe must reach the strip, not the dialog fading out over it.
  await tip.waitFor({ state: 'hidden' });
  await overlaysGone(page);
  await swipeStrip(strip, page);
  await expect.poll(() => strip.getByTestId('invite-card').getAttribute('data-invite-id')).toBe('7003');
  await strip.getByText('立即跟进').click();
  await tip.getByText('该咨询正在被其他同事处理，请稍后再试').waitFor();
  await expectAccessible(page, 'the 3010 tip');
  await tip.getByText('知道了').click();
  // Neither refused invitation may open a chat, and neither changes the badge, which still reads 9
  // below.
  expect(await page.locator('[data-dev-host-page]').count()).toBe(0);

  await expect.poll(() => badge(page).textContent()).toBe('9');
  await page.getByTestId('system-row').click();
  const messages = topPage(page).getByTestId('system-msg-list-page');
  await messages.getByTestId('system-message').first().waitFor();
  await expectAccessible(page, 'the system messages');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Opening the list reads the 3 system messages: 9 less 3 is 6, which are the conversations' own.
  await expect.poll(() => badge(page).textContent(), { timeout: 5_000 }).toBe('6');
  await page.context().close();
});

test('IM clue tabs ask for their status once; "立即抢" sends one request for two taps', async () => {
  const page = await openMessages();
  await page.getByRole('button', { name: 'IM获客' }).click();
  const clues = topPage(page).getByTestId('im-clue-list-page');
  await clues.getByTestId('im-clue').first().waitFor();
  await expectAccessible(page, 'the IM clues');
  // The clue page has already sent requests of its own, so the tab's request is counted from here.
  const before = (await gatewayRequests(IM_CLUE, 'GET')).length;
  await clues.getByRole('tab', { name: '已获取号码' }).click();
  await expect.poll(async () => (await gatewayRequests(IM_CLUE, 'GET')).length).toBe(before + 1);
  expect((await gatewayRequests(IM_CLUE, 'GET')).at(-1)?.query).toBe('status=3&pageNo=1&pageSize=20');
  await expect
    .poll(() => clues.locator('[data-role="phone-line"]').first().textContent())
    .toMatch(/^139 \d{4} \d{4}$/);
  await page.context().close();

  const { page: grab } = await newPhonePage(phone.browser);
  await signIn(grab);
  await openModule(grab, 'nexel://xlt_agent_recommend_list', { projectId: '101' });
  const first = topPage(grab).getByTestId('agent-recommend').first();
  // Both clicks go out before the test waits for any answer, so the page itself has to drop the
  // second. The count is taken after the success message, when the join has been answered.
  await first.getByText('立即抢').dblclick();
  await grab.getByText('恭喜抢客成功！').waitFor();
  expect(await gatewayRequests(JOIN, 'POST')).toHaveLength(1);
  await grab.context().close();
});

test('agent dynamics: "立即联系" opens the group chat with its arguments encoded', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_agent_dynamic_list', { projectId: '101' });
  const first = topPage(page).getByTestId('agent-dynamic').first();
  await first.getByText('立即联系').click();
  await hostPage(page).waitFor();
  const url = await hostPage(page).getAttribute('data-dev-host-page');
  // The title's & travels as %26 and so stays inside the title instead of starting a new argument.
  // The check on the drawn argument below covers the way back.
  expect(url).toBe(
    'kiv-xlt://im_tx_chat?id=%40TGS%23101-3200&title=%E7%BB%8F%E7%BA%AA%E4%BA%BA3200%26%E9%A1%B9%E7%9B%AE101&isGroup=1',
  );
  expect(await hostArg(page, 'title').textContent()).toBe('经纪人3200&项目101');
  await page.context().close();
});
