/*
 * Checks which template wins for a path, how ids are decoded, and which near misses match nothing.
 * Each route's handler answers with its own name, so calling the matched handler reveals which
 * route was picked.
 */
import { describe, expect, test } from 'vitest';
import { ok } from './context';
import { Router } from './router';

const named = (name: string) => () => ok(name);

/**
 * Several templates overlap: "/org-kiv/user/carrier" also fits "/org-kiv/user/{userId}", and the
 * "/p-kiv//app" route differs from its neighbour by just one empty segment.
 */
function router(): Router {
  return new Router()
    .get('/org-kiv/user/carrier', named('carrier'))
    .get('/org-kiv/user/{userId}', named('user'))
    .get('/t-kiv/tickets/tracks', named('tracks'))
    .get('/t-kiv/tickets/{ticketId}', named('ticket'))
    .get('/t-kiv/ticket/attach/', named('attach'))
    .get('/p-kiv//app/projects/{projectId}/general/status', named('double'))
    .get('/p-kiv/app/projects/{projectId}/general/status', named('single'))
    .get('/p-kiv/projects/{projectId}/guides/confirm-text', named('confirm-text'))
    .get('/p-kiv/projects/{projectId}/guides/{guideId}', named('guide'))
    .get('/c-kiv/download-token?urls={urls}', named('download'))
    .post('/org-kiv/user/{userId}', named('post-user'));
}

describe('Router', () => {
  // In "T%2001" the escape is "%20", a space, followed by "01", so the id is "T 01". The download
  // route has no params because the query part of its template is dropped.
  test.each([
    ['GET', '/org-kiv/user/carrier', 'carrier', {}],
    ['GET', '/org-kiv/user/12', 'user', { userId: '12' }],
    ['POST', '/org-kiv/user/12', 'post-user', { userId: '12' }],
    ['GET', '/t-kiv/tickets/tracks', 'tracks', {}],
    ['GET', '/t-kiv/tickets/T%2001', 'ticket', { ticketId: 'T 01' }],
    ['GET', '/t-kiv/ticket/attach/', 'attach', {}],
    ['GET', '/p-kiv//app/projects/5/general/status', 'double', { projectId: '5' }],
    ['GET', '/p-kiv/app/projects/5/general/status', 'single', { projectId: '5' }],
    ['GET', '/p-kiv/projects/5/guides/confirm-text', 'confirm-text', { projectId: '5' }],
    ['GET', '/p-kiv/projects/5/guides/9', 'guide', { projectId: '5', guideId: '9' }],
    ['GET', '/c-kiv/download-token', 'download', {}],
  ])('%s %s → %s', async (method, path, name, params) => {
    const match = router().match(method, path);
    expect(match?.params).toEqual(params);
    // The handlers made by named ignore their context, so an empty object will do.
    const answer = await match?.route.handler({} as never);
    expect(answer).toMatchObject({ data: name });
  });

  // A trailing slash adds an empty segment: "/org-kiv/user/12/" has five against the template's
  // four. "/t-kiv/tickets/" has the right count, but an id can't be empty. "%E0%A4%A" is a broken
  // escape and can't be decoded.
  test.each([
    ['GET', '/t-kiv/ticket/attach'],
    ['GET', '/t-kiv/tickets/'],
    ['GET', '/org-kiv/user/12/'],
    ['GET', '/org-kiv//user/12'],
    ['DELETE', '/org-kiv/user/12'],
    ['GET', '/org-kiv/user/%E0%A4%A'],
    ['GET', '/nothing-kiv/here'],
  ])('%s %s has no route', (method, path) => {
    expect(router().match(method, path)).toBeNull();
  });

  test('the same route twice is refused', () => {
    expect(() => new Router().get('/a/{x}', named('a')).get('/a/{x}', named('b'))).toThrow(/twice/);
  });
});
