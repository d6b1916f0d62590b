import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { OverlayStack } from '#/kit/overlay';
import { BACK_MESSAGE } from '#/nav/nautiloop';
import { NautiloopApp } from '#/nav/nautiloop-app';
import type { ArgMap, RouteFactory } from '#/nav/route-types';
import type { FakeNativeHost } from './fake-native-host';

export const HARNESS_FIRST_PAGE = 'nexel://test_first_page';
export const HARNESS_PAGE = 'nexel://test_page';

/** A page under test inside the real page container, over a first page so that back has a page to close. */
export interface ContainerHarness {
  /** The container app; render it inside whatever providers the page needs. */
  readonly app: ReactElement;
  /** Opens the page (after `app` is rendered); `closed` resolves with the result the page closes with. */
  open(args?: ArgMap): { closed: Promise<unknown> };
  /** The host's back ("__back__"), as the host sends it; resolves with the module's answer. */
  hostBack(): Promise<unknown>;
  /**
   * The host's back when it waits on a dialog: sent inside a finished act, so the test can then look for the
   * dialog; resolves with the module's answer once the dialog is answered.
   */
  startHostBack(): Promise<unknown>;
  /** The page name on top of the stack. */
  topPageName(): string | undefined;
}

/**
 * Builds the container for `build`. The back closes the top dialog first, as in the app (the overlay stack
 * only hooks itself into the first container instance of a run).
 */
export function pageInContainer(host: FakeNativeHost, build: () => ReactElement): ContainerHarness {
  host.nautiloop.setBackInterceptor(() => OverlayStack.closeTop());
  const factory: RouteFactory = (settings) => {
    if (settings.name === HARNESS_FIRST_PAGE) return { name: settings.name, build: () => <p>first page</p> };
    if (settings.name === HARNESS_PAGE) return { name: settings.name, build };
    return null;
  };
  return {
    app: (
      <NautiloopApp
        routeFactory={factory}
        initialPage={{ url: HARNESS_FIRST_PAGE, args: {} }}
        browserHistory={false}
      />
    ),
    open(args = {}) {
      let closed: Promise<unknown> = Promise.resolve(undefined);
      act(() => {
        closed = host.nautiloop.open(HARNESS_PAGE, { urlParams: args });
      });
      return { closed };
    },
    async hostBack() {
      let answer: unknown;
      await act(async () => {
        answer = await host.invokeModule(BACK_MESSAGE, null);
      });
      return answer;
    },
    startHostBack() {
      let answer: Promise<unknown> = Promise.resolve(undefined);
      act(() => {
        answer = host.invokeModule(BACK_MESSAGE, null);
      });
      return answer;
    },
    topPageName: () => host.nautiloop.topPage?.pageName,
  };
}
