/*
 * Checks how permission answers are built and read: a code nobody answered is refused, and loading
 * turns a single resources answer into one boolean per requested code. The load cases replace only
 * the request, so the reading between the raw result and the model really runs. Failed and
 * unreadable answers must come back as such, never as a refusal.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { organizationRequests } from '#/services/api/organization-requests';
import { ResourceCode } from '#/services/defaults/resource-code';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { AuthorityModel } from './authority-model';

// Without this the spy on the request would carry its call count from one row into the next.
afterEach(() => vi.restoreAllMocks());

const TEAM = ResourceCode.app_referral_team_query;
const OPEN = ResourceCode.app_referral_open_query;

describe('AuthorityModel', () => {
  test('a code without an answer is not granted', () => {
    const m = new AuthorityModel({ [ResourceCode.app_referral_draw_in]: true });
    expect(m.isGranted(ResourceCode.app_referral_draw_in)).toBe(true);
    expect(m.isGranted(ResourceCode.app_guide_deal_guide)).toBe(false);
    // toBe compares identity, so permits must hand out the very object, not a copy.
    expect(m.permits).toBe(m.data);
  });

  test.each<[string, KivResultModel, unknown]>([
    [
      'a list holding one of the codes',
      new KivResultModel({ success: true, data: [{ resourceCode: 'app_referral_team_query' }, null] }),
      { kind: 'ok', data: { [TEAM]: true, [OPEN]: false } },
    ],
    [
      'an empty list refuses both',
      new KivResultModel({ success: true, data: [] }),
      { kind: 'ok', data: { [TEAM]: false, [OPEN]: false } },
    ],
    [
      'a failed request is a failure with its message, not a refusal',
      new KivResultModel({ success: false, msg: '服务繁忙' }),
      { kind: 'failed', message: '服务繁忙' },
    ],
    [
      'an answer that is no list is unreadable',
      new KivResultModel({ success: true, data: { resourceCode: 'app_referral_team_query' } }),
      { kind: 'unreadable', message: '加载失败' },
    ],
  ])('load: %s', async (_name, result, want) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const request = vi.spyOn(organizationRequests, 'getUsersResource').mockResolvedValue(result);
    const answer = await AuthorityModel.load([TEAM, OPEN]);
    // One request answers every code.
    expect(request).toHaveBeenCalledOnce();
    // The table writes plain answers under data, so an ok model is unwrapped first; other kinds
    // are compared whole, message included.
    expect(answer.kind === 'ok' ? { kind: 'ok', data: answer.value.data } : answer).toEqual(want);
  });
});
