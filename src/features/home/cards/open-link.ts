import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** Opens a server-given link through the URL helper; a refused or failed opening stays inside the tap. */
export function openLink(url: string | null | undefined): void {
  void NavigatorUtils.open(url ?? '').catch(() => {});
}
