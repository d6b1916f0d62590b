// PLACEHOLDER: replaced by the page's implementation.
export function AppPage() {
  return <div data-testid="placeholder-AppPage">AppPage</div>;
}
