// PLACEHOLDER: replaced by the page's implementation.
export function BusinessDemoPage() {
  return <div data-testid="placeholder-BusinessDemoPage">BusinessDemoPage</div>;
}
