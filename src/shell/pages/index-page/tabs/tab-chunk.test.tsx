/*
 * Draws a chunk's body with loaders the test controls, following it from the pending view to the
 * page, or from a failed fetch to an error boundary. The first test settles its promise by hand,
 * so the views before and after can both be seen. The second lets the loader reject twice, once
 * for the preload and once for the draw.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TabChunkBody, tabChunk } from './tab-chunk';

function Page() {
  return <p>页面</p>;
}

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the object is
 * returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>出错了</p> : this.props.children;
  }
}

afterEach(cleanup);

describe('a tab chunk drawn before its code is here', () => {
  test('it shows its own pending view, then its page once the code comes, fetched once', async () => {
    const code = held<typeof Page>();
    const load = vi.fn(() => code.promise);
    const chunk = tabChunk(load);
    // StrictMode repeats renders and effects in development, so the single load counted below also
    // covers repeated fetch calls.
    render(
      <StrictMode>
        <Suspense fallback={<p>加载中</p>}>
          <TabChunkBody chunk={chunk} pending={<p>等待中</p>} />
        </Suspense>
      </StrictMode>,
    );
    expect(screen.getByText('等待中')).toBeInTheDocument();
    await act(async () => {
      code.resolve(Page);
      await code.promise;
    });
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the error boundary; a chunk that failed ahead is fetched again by the draw', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const chunk = tabChunk(load);
    await chunk.preload();
    render(
      <Boundary>
        <TabChunkBody chunk={chunk} pending={<p>等待中</p>} />
      </Boundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // One call is the preload's, the other the draw's: the body fetches in its render and again in
    // its effect, and both must share one load.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
