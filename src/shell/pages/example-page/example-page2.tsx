// PLACEHOLDER: replaced by the page's implementation.
export function ExamplePage2() {
  return <div data-testid="placeholder-ExamplePage2">ExamplePage2</div>;
}
