// PLACEHOLDER: replaced by the page's implementation.
export function IndexPage() {
  return <div data-testid="placeholder-IndexPage">IndexPage</div>;
}
