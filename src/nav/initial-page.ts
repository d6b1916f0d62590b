import { isArgMap } from './channel';
import { PageUrls } from './page-urls';
import type { ArgMap } from './route-types';

/** The page the module shows when its address names none. */
export const DEFAULT_FIRST_PAGE = PageUrls.appPage;

export interface InitialPage {
  url: string;
  args: ArgMap;
}

/** The first page from the module's own address: `?page=<page URL>&args=<JSON map>`. */
export function readInitialPage(search: string): InitialPage {
  const query = new URLSearchParams(search);
  const page = query.get('page');
  const url = page && page.trim() !== '' ? page : DEFAULT_FIRST_PAGE;
  const rawArgs = query.get('args');
  if (rawArgs === null || rawArgs === '') return { url, args: {} };
  try {
    const parsed: unknown = JSON.parse(rawArgs);
    if (isArgMap(parsed)) return { url, args: parsed };
    console.warn('[nautiloop] the "args" of the address is not a JSON map; the first page gets no arguments');
  } catch {
    console.warn('[nautiloop] the "args" of the address is not valid JSON; the first page gets no arguments');
  }
  return { url, args: {} };
}
