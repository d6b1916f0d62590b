import { useEffect, useState } from 'react';
import { afterNextPaint } from '#/kit/overlay';
import { afterFirstScreen } from '#/kit/schedule';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';

/**
 * Re-reads the stored gateway base URL, then runs the silent update check. It waits for the provider's restore,
 * so the host's start-up base URL can never arrive after (and override) this one.
 */
export async function afterFirstFrame(launchPainted: Promise<void> = Promise.resolve()): Promise<void> {
  await UserInfoProvider.read().restored;
  const prefs = await DataUtils.getInstance();
  setBaseUrl(prefs.getString('baseUrl') ?? PRODUCTION_BASE_URL);
  // Its request and code wait until the launch page is on screen with its content, so that they do not hold the
  // first screen back.
  await launchPainted;
  await new Promise<void>((resolve) => afterFirstScreen(resolve));
  const { UpdateHelper } = await import('#/shell/update/update-helper');
  await new UpdateHelper().checkUpdate(true);
}

/** The launch page's start-up steps: after its first frame, and the update check once its page is painted. */
export function useLaunchStartUp(shown: boolean): void {
  const [painted] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      afterFirstFrame(painted.promise).catch((e: unknown) =>
        console.warn('[AppPage] start-up step stopped', e),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [painted]);

  useEffect(() => {
    if (shown) afterNextPaint(painted.resolve);
  }, [shown, painted]);
}
