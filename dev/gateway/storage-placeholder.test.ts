/*
 * Requests placeholder pictures from a running gateway and checks that the label is decoded,
 * stripped of markup and drawn, and that an undecodable label gives a 404.
 */
import nodeConsole from 'node:console';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startGateway } from './server';

let gateway: Awaited<ReturnType<typeof startGateway>>;
beforeAll(async () => {
  gateway = await startGateway({ port: 0, quiet: true });
});
afterAll(async () => {
  await gateway.close();
});

describe("the storage stand-in's placeholder pictures", () => {
  test('serves a labelled SVG, with markup in the label dropped', async () => {
    // Escaping keeps "#" from starting a URL fragment. The route decodes the label back to
    // "#1<script>" and then drops the angle brackets, leaving "#1script".
    const res = await fetch(`${gateway.url}/__storage/placeholder/${encodeURIComponent('#1<script>')}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain('#1script');
    expect(svg).not.toContain('<script>');
  });

  test('a broken label is not served', async () => {
    // The test window's fetch reports a 404 on Node's own console, as a browser does on its console.
    const error = vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
    // The label ends in the cut-off escape "%A", on which decodeURIComponent throws.
    const res = await fetch(`${gateway.url}/__storage/placeholder/%E0%A4%A.svg`);
    expect(res.status).toBe(404);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('404 (Not Found)'));
  });
});
