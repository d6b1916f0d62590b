/*
 * Clicks the host bar's project button and listens on Nautiloop for the events it sends, so the
 * path from button through host channel to page listener is covered in one go.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Nautiloop } from '../../src/nav/nautiloop';
import { testRouteFactory } from '../../src/test/test-routes';
import { DevHost } from './dev-host';
import { mountHostUi } from './host-ui';

beforeEach(() => {
  const host = new DevHost({ platform: 'Android', origin: 'http://127.0.0.1:5173' });
  window.nexel_native_channel = host.handler;
  Nautiloop.resetForTests().start(testRouteFactory(['nexel://a_page']), { url: 'nexel://a_page', args: {} });
  mountHostUi(host, document.body);
});
afterEach(() => {
  delete window.nexel_native_channel;
  document.body.replaceChildren();
});

test('the project button sends the dashboard switch through 102, 103, all projects and back to 101', async () => {
  const heard: unknown[] = [];
  Nautiloop.singleton.addEventListener('update_current_project', (_name, args) => heard.push(args));
  const button = document.querySelector<HTMLButtonElement>('[data-dev-host-project-switch]');
  expect(button?.textContent).toBe('切楼盘→102');
  // Four clicks run the cycle once; the index then wraps, (3 + 1) % 4 = 0, and the label offers
  // 102 again.
  for (let i = 0; i < 4; i++) button?.click();
  // The click handler does not wait for sendEvent, so pending promises get a turn before the
  // events are compared. The null step arrives as empty arguments.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(heard).toEqual([{ projectId: 102 }, { projectId: 103 }, {}, { projectId: 101 }]);
  expect(button?.textContent).toBe('切楼盘→102');
});
