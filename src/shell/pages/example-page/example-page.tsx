// PLACEHOLDER: replaced by the page's implementation.
export function ExamplePage() {
  return <div data-testid="placeholder-ExamplePage">ExamplePage</div>;
}
