import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';

/** Page-to-page navigation over the page container. */
export class NavigatorUtils {
  /** Opens the page in a new container; resolves to the result the page closes with. */
  static open(url: string, options?: { urlParams?: ArgMap | null }): Promise<unknown> {
    return Nautiloop.singleton.open(url, { urlParams: options?.urlParams });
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
