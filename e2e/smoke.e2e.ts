import { expect, test } from 'vitest';
import { baseURL, newPhonePage, openModule, phoneSession } from './support';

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

test.each([
  // The module's own page is shown in the host's web view, which shows no icon: it names an empty one, so that
  // nothing is fetched and no picture is decoded while the first screen is drawn.
  ['/', /^data:,$/],
  // The dev host's icon is built with the dev host only, so the module's own build carries no file of it.
  ['/dev-host.html', /^\/assets\/favicon-[\w-]+\.svg$/],
])('%s links its icon (%s) and every file it asks for is there', async (path, expected) => {
  const { context, page } = await newPhonePage(phone.browser);
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`);
  });
  await page.goto(`${baseURL()}${path}`, { waitUntil: 'networkidle' });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(expected);
  if (icon?.startsWith('/')) {
    // Headless Chromium does not fetch favicons itself; ask for it the way a browser tab would.
    const answer = await page.evaluate(async (href) => {
      const res = await fetch(href);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    }, icon);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(answer.text).toContain('<svg');
  }
  expect(missing).toEqual([]);
  await context.close();
});
