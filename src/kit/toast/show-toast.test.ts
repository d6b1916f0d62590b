import { describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { showToast } from './show-toast';

describe('showToast', () => {
  test('shows a text through the notice manager', () => {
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
    vi.spyOn(NoticeManager, 'showToast').mockImplementation(() => {
      throw new Error('no overlay');
    });
    expect(() => showToast('x')).not.toThrow();
  });
});
