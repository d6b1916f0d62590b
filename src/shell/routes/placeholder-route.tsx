import type { PageLoader } from './route-row';

/**
 * A page loader for a row whose page is not built yet: the placeholder shows the page name and the
 * converted arguments. Replace it with the page's own loader when the page lands.
 */
export function placeholderFor<P extends object>(pageName: string): PageLoader<P> {
  return () =>
    import('./placeholder-page').then(({ PlaceholderPage }) => {
      // biome-ignore lint/correctness/noComponentHookFactories: made once per row, and React.lazy keeps it
      const Placeholder = (props: P) => <PlaceholderPage pageName={pageName} args={props} />;
      Placeholder.displayName = `Placeholder(${pageName})`;
      return Placeholder;
    });
}
