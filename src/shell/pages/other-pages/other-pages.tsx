// PLACEHOLDER: replaced by the page's implementation.
export function OtherPages() {
  return <div data-testid="placeholder-OtherPages">OtherPages</div>;
}
