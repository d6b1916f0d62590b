/**
 * Whether the developer pages get route rows: always in development builds; in production builds only when the
 * build sets VITE_XLT_DEV_PAGES=true (the end-to-end and benchmark builds do), so store builds never carry them.
 */
export function decideDevPages(flagValue: string | undefined, isDevBuild: boolean): boolean {
  if (flagValue === 'true') return true;
  if (flagValue === 'false') return false;
  return isDevBuild;
}

export function devPagesEnabled(): boolean {
  return decideDevPages(import.meta.env.VITE_XLT_DEV_PAGES, import.meta.env.DEV);
}
