import { Nautiloop, type OpenOptions } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';

/** Page-to-page navigation over the page container. */
export class NavigatorUtils {
  /**
   * Opens the page, in a new container unless `withContainer` is false; resolves to the result the page
   * closes with. With `closeCurrentPage` the page that opens it goes once the new one is on top, so that back
   * skips it.
   */
  static open(url: string, options?: OpenOptions): Promise<unknown> {
    const { withContainer, closeCurrentPage } = options ?? {};
    return Nautiloop.singleton.open(url, {
      urlParams: options?.urlParams,
      ...(withContainer === undefined ? {} : { withContainer }),
      ...(closeCurrentPage === undefined ? {} : { closeCurrentPage }),
    });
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
