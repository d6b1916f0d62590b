/*
 * Checks the update dialog at start, for an offer that may be put off and for one that may not.
 * Each test sets the gateway's offer before it opens the module.
 */
import { afterEach, expect, test } from 'vitest';
import { devPost, openModule, phoneSession, topPage } from './support';

const phone = phoneSession();
// Posts without an offer, so that one test's update is not left for the next.
afterEach(async () => {
  await devPost('/__dev/update');
});

function offer(status: string): Promise<void> {
  return devPost('/__dev/update', { status, versionCode: 99999, version: '9.9.9', remark: '新功能上线' });
}

test('an optional update is offered at the first start only', async () => {
  await offer('OPTIONAL');
  await openModule(phone.page);
  await phone.page.getByText('发现新版本 V9.9.9').waitFor();
  await expect(phone.page.getByText('新功能上线').count()).resolves.toBe(1);
  await phone.page.getByTestId('update-modal-close').click();
  await phone.page.getByTestId('update-modal').waitFor({ state: 'detached' });
  await openModule(phone.page);
  await topPage(phone.page).getByTestId('login-page').waitFor();
  // Nothing signals that a dialog will not come, so a late one gets half a second to appear before
  // the count.
  await phone.page.waitForTimeout(500);
  await expect(phone.page.getByTestId('update-modal').count()).resolves.toBe(0);
});

test('a mandatory update has no close icon and stays after "立即更新"', async () => {
  await offer('MUST');
  await openModule(phone.page);
  await phone.page.getByTestId('update-modal').waitFor();
  await expect(phone.page.getByTestId('update-modal-close').count()).resolves.toBe(0);
  await phone.page.getByText('立即更新').click();
  // Leaves the dialog time to close, so that a count of 1 means it stayed.
  await phone.page.waitForTimeout(300);
  await expect(phone.page.getByTestId('update-modal').count()).resolves.toBe(1);
});
