import type { RouteSettings } from '#/nav/route-types';
import { textForm } from './arg-basics';

/** "<unique id> pageRoute settings <page URL>====<arguments>"; the probe has no unique id and prints "null". */
export function pageRouteLine(settings: RouteSettings, uniqueId: string | null | undefined): string {
  const args = settings.arguments == null ? 'no arguments' : textForm(settings.arguments);
  return `${uniqueId ?? 'null'} pageRoute settings ${settings.name}====${args}`;
}

/** The line of the two sync-preview rows. */
export function syncRouteLine(settings: RouteSettings): string {
  const args = settings.arguments == null ? 'null' : textForm(settings.arguments);
  return `==报备开发商同步系====${args}=============`;
}

/** Row option: writes the page-route line each time the builder is called. */
export function logPageRoute(settings: RouteSettings, uniqueId: string | null): void {
  console.log(pageRouteLine(settings, uniqueId));
}

/** Row option: writes the sync line each time the builder is called. */
export function logSyncRoute(settings: RouteSettings): void {
  console.log(syncRouteLine(settings));
}
