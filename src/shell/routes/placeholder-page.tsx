import { palette } from '#/kit/colors';
/** Stands in for a page that is not built yet: its name and the arguments it would get. */
export function PlaceholderPage(props: { pageName: string; args: object }) {
  let json: string;
  try {
    json = JSON.stringify(props.args, (_key, value: unknown) => (value === undefined ? null : value), 2);
  } catch {
    json = String(props.args);
  }
  return (
    <div data-testid="placeholder-page" style={{ padding: 20, background: palette.white, minHeight: '100%' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>{props.pageName}</h1>
      <pre
        data-testid="placeholder-args"
        style={{ fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {json}
      </pre>
    </div>
  );
}
