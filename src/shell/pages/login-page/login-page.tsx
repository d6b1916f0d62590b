// PLACEHOLDER: replaced by the page's implementation.
export function LoginPage(_props: { fromCancelAccount: boolean }) {
  return <div data-testid="placeholder-LoginPage">LoginPage</div>;
}
