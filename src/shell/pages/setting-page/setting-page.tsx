// PLACEHOLDER: replaced by the page's implementation.
export function SettingPage() {
  return <div data-testid="placeholder-SettingPage">SettingPage</div>;
}
