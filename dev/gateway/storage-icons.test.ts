/*
 * Ties the icon addresses in the resource tree fixtures to the storage route that serves them,
 * using a running gateway. The trees are flattened to their leaves, then each leaf's address is
 * checked for form and origin, and finally fetched. An icon added to the tree without a matching
 * picture fails the fetch test.
 */
import nodeConsole from 'node:console';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { isAllowedImageUrl } from '../../src/nav/url-policy';
import { type ResourceNode, resourceTreeFor } from './fixtures/resources';
import { startGateway } from './server';

let gateway: Awaited<ReturnType<typeof startGateway>>;
beforeAll(async () => {
  gateway = await startGateway({ port: 0, quiet: true });
});
afterAll(async () => {
  await gateway.close();
});

/**
 * Returns the leaves below a node: a missing or empty child list makes the node itself an entry,
 * and parents are left out.
 */
function entries(node: ResourceNode): ResourceNode[] {
  const children = node.subUserResourceTree ?? [];
  return children.length === 0 ? [node] : children.flatMap(entries);
}

const trees = [resourceTreeFor(true), resourceTreeFor(false)];

describe("the resource tree's entry icons", () => {
  test('every entry has one, on the module origin, where a built module loads it', () => {
    for (const leaf of trees.flatMap(entries)) {
      expect(leaf.icon, leaf.resourceKey).toMatch(/^\/__storage\/icons\/[a-z-]+\.svg$/);
      expect(isAllowedImageUrl(leaf.icon, { ownOrigin: gateway.url })).toBe(true);
    }
  });

  test('every icon is served as an SVG picture', async () => {
    // The Set fetches an address once even when several entries or both trees use it.
    const urls = new Set(trees.flatMap(entries).map((leaf) => leaf.icon));
    for (const url of urls) {
      const res = await fetch(`${gateway.url}${url}`);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*viewBox="0 0 48 48".*<\/svg>$/s);
    }
  });

  // "nothing" fits the route's pattern but has no picture, while the dots and percent sign of the
  // second name and the capitals of "REPORT" fail the pattern itself.
  test.each(['nothing', '..%2Fstate', 'REPORT'])('an unknown name (%s) is not found', async (name) => {
    // The test window's fetch reports a 404 on Node's own console, as a browser does on its console.
    const error = vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
    expect((await fetch(`${gateway.url}/__storage/icons/${name}.svg`)).status).toBe(404);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('404 (Not Found)'));
  });
});
