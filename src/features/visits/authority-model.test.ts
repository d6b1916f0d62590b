import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { AuthorityModel } from './authority-model';

afterEach(() => vi.restoreAllMocks());

describe('AuthorityModel', () => {
  test('a code without an answer is not granted', () => {
    const m = new AuthorityModel({ [ResourceCode.app_referral_draw_in]: true });
    expect(m.isGranted(ResourceCode.app_referral_draw_in)).toBe(true);
    expect(m.isGranted(ResourceCode.app_guide_deal_guide)).toBe(false);
    expect(m.permits).toBe(m.data);
  });

  test('load asks all codes at once and counts a failed question as not granted', async () => {
    const asked: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(AppUserDefaultsMgr.getInstance(), 'getUserPermit').mockImplementation(async (code) => {
      asked.push(code);
      await gate;
      if (code === ResourceCode.app_referral_open_query) throw new Error('boom');
      return code === ResourceCode.app_referral_team_query;
    });
    const pending = AuthorityModel.load([
      ResourceCode.app_referral_team_query,
      ResourceCode.app_referral_open_query,
    ]);
    // Both questions are out before either answers.
    await Promise.resolve();
    expect(asked).toHaveLength(2);
    release();
    const m = await pending;
    expect(m.data).toEqual({
      [ResourceCode.app_referral_team_query]: true,
      [ResourceCode.app_referral_open_query]: false,
    });
  });
});
