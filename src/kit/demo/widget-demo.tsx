// PLACEHOLDER: replaced by the page's implementation.
export function WidgetDemo() {
  return <div data-testid="placeholder-WidgetDemo">WidgetDemo</div>;
}
