// PLACEHOLDER: replaced by the page's implementation.
export function CharlesPage() {
  return <div data-testid="placeholder-CharlesPage">CharlesPage</div>;
}
