import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';

/** Page-to-page navigation over the page container. */
export class NavigatorUtils {
  /**
   * Opens the page, in a new container unless `withContainer` is false; resolves to the result the page
   * closes with.
   */
  static open(
    url: string,
    options?: { urlParams?: ArgMap | null; withContainer?: boolean },
  ): Promise<unknown> {
    const withContainer = options?.withContainer;
    return Nautiloop.singleton.open(
      url,
      withContainer === undefined
        ? { urlParams: options?.urlParams }
        : { urlParams: options?.urlParams, withContainer },
    );
  }

  /** Closes the current page without a result. */
  static close(): void {
    Nautiloop.singleton.close();
  }

  /** Closes the current page and hands the map to the opener. */
  static goBackWithParams(params: ArgMap): void {
    Nautiloop.singleton.close(params);
  }
}
