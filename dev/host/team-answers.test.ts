import { expect, test } from 'vitest';
import { moduleOpenWithQuery, singlePicture } from './team-answers';

const ctx = {
  origin: 'http://127.0.0.1:5173',
  env: { platform: 'Android' as const, appVersion: '1.0.0', buildNumber: '100', deviceInfo: {} },
  nextMediaId: () => 7,
  keepImage: () => {},
  keepCurrentProject: () => {},
};

test.each([
  [
    { url: 'nexel://xlt_confirm_rules?projectId=101&projectName=A%26B', params: {} },
    { url: 'nexel://xlt_confirm_rules', params: { projectId: '101', projectName: 'A&B' } },
  ],
  [{ url: 'nexel://xlt_guide_module', params: {} }, null],
  [{ url: 'kiv-xlt://scan_qr?x=1', params: {} }, null],
  ['text', null],
])('moduleOpenWithQuery(%j)', (args, expected) => {
  expect(moduleOpenWithQuery(args)).toEqual(expected);
});

test('a single album or camera pick is a picture on the module origin; other picks are left alone', () => {
  const [camera] = singlePicture({ filter: 'camera', maximum: 1, multiple: false }, ctx) ?? [];
  expect(camera).toMatchObject({ key: 'dev-media-7', type: 'image' });
  expect((camera as { path: string }).path).toMatch(
    /^http:\/\/127\.0\.0\.1:5173\/__storage\/placeholder\/.+\.svg$/,
  );
  expect(singlePicture({ filter: 'image', maximum: 9, multiple: true }, ctx)).toBeUndefined();
  expect(singlePicture({ filter: 'video', maximum: 1, multiple: false }, ctx)).toBeUndefined();
});
