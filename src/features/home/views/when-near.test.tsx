import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FarCard } from './far-card';
import { SECTION_LOADING_TEXT } from './section-loading';
import { DashboardIdle, WhenNear } from './when-near';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
let observed: { callback: Callback; margin: string | undefined }[] = [];

class FakeObserver {
  constructor(callback: Callback, options?: { rootMargin?: string }) {
    observed.push({ callback, margin: options?.rootMargin });
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  observed = [];
  vi.unstubAllGlobals();
});

function show(idle?: Promise<unknown>) {
  render(
    <StrictMode>
      <WhenNear height={500} idle={idle}>
        <p>列表</p>
      </WhenNear>
    </StrictMode>,
  );
}

describe('WhenNear', () => {
  test('a box of the same height holds the place until the view comes within a screen of it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    show();
    expect(screen.getByTestId('near-placeholder').style.height).toBe('500px');
    expect(screen.queryByText('列表')).toBeNull();
    const live = observed.at(-1);
    expect(live?.margin).toBe('25% 0px');
    act(() => live?.callback([{ isIntersecting: false }]));
    expect(screen.queryByText('列表')).toBeNull();
    act(() => live?.callback([{ isIntersecting: true }]));
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(screen.queryByTestId('near-placeholder')).toBeNull();
  });

  test('far away, the view comes once the idle promise settles and the phone is idle', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let settle: () => void = () => {};
    show(new Promise<void>((r) => (settle = r)));
    expect(screen.queryByText('列表')).toBeNull();
    await act(async () => settle());
    expect(await screen.findByText('列表', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  test("the dashboard's idle promise is the default one", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(
      <DashboardIdle.Provider value={Promise.resolve()}>
        <WhenNear height="100%">
          <p>图表</p>
        </WhenNear>
      </DashboardIdle.Provider>,
    );
    expect(screen.getByTestId('near-placeholder').style.height).toBe('100%');
    expect(await screen.findByText('图表', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  test("a far card shows its section's loading view in its place until it comes", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let settle: () => void = () => {};
    render(
      <DashboardIdle.Provider value={new Promise<void>((r) => (settle = r))}>
        <FarCard>
          <p>排行</p>
        </FarCard>
      </DashboardIdle.Provider>,
    );
    expect(screen.getByTestId('near-placeholder')).toHaveTextContent(SECTION_LOADING_TEXT);
    await act(async () => settle());
    expect(await screen.findByText('排行', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  test('without an observer the view is drawn at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    show();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });
});
