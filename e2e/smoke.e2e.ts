import { expect, test } from 'vitest';
import { newPhonePage, openModule, phoneSession } from './support';

const phone = phoneSession({ reset: false, pagePerTest: false });

test('the built module starts in the dev host without page errors', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openModule(page);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  expect(errors).toEqual([]);
  await context.close();
});
