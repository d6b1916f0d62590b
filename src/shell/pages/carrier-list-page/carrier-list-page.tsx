// PLACEHOLDER: replaced by the page's implementation.
export function CarrierListPage(_props: { canGoBack: boolean }) {
  return <div data-testid="placeholder-CarrierListPage">CarrierListPage</div>;
}
