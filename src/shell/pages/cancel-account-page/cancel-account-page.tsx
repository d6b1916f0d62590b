// PLACEHOLDER: replaced by the page's implementation.
export function CancelAccountPage() {
  return <div data-testid="placeholder-CancelAccountPage">CancelAccountPage</div>;
}
