/*
 * Checks that showToast hands its text to NoticeManager, ignores empty and null texts, and keeps a
 * thrown error from its caller. The last group reloads the modules to follow toasts asked for
 * before the notice code has arrived.
 */
import { describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { showToast } from './show-toast';

describe('showToast', () => {
  test('shows a text through the notice manager', () => {
    // The spy must return a promise, because showToast chains catch onto the result.
    const show = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue();
    showToast('已保存');
    expect(show).toHaveBeenCalledWith('已保存');
  });

  test('an empty text shows nothing', () => {
    const show = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue();
    showToast('');
    showToast(null);
    expect(show).not.toHaveBeenCalled();
  });

  test('a failing notice manager does not reach the caller', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw is synchronous, so there is no promise for the catch handler to act on.
    vi.spyOn(NoticeManager, 'showToast').mockImplementation(() => {
      throw new Error('no overlay');
    });
    expect(() => showToast('x')).not.toThrow();
  });
});

describe('showToast before the notice code is here', () => {
  test('waits for its fetch, and toasts asked for meanwhile show in their order', async () => {
    // Both imports below come after the reset, so they share one fresh module registry and the spy
    // lands on the object the toasts reach.
    vi.resetModules();
    const { showToast: freshToast } = await import('./show-toast');
    const { NoticeManager: fresh } = await import('#/kit/notice/notice-manager');
    const shown: string[] = [];
    vi.spyOn(fresh, 'showToast').mockImplementation(async (text) => {
      shown.push(text);
    });
    freshToast('第一');
    freshToast('第二');
    // Nothing is drawn from the caller's own task: the code comes first.
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toEqual(['第一', '第二']));
    // Once here, a toast shows at once.
    freshToast('第三');
    expect(shown).toEqual(['第一', '第二', '第三']);
  });
});
