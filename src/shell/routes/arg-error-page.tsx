import { palette } from '#/kit/colors';
/** Shown instead of a page whose opener sent an argument outside its kind, or left a required one out. */
export function ArgErrorPage(props: { pageUrl: string; argKey: string }) {
  return (
    <div
      role="alert"
      data-testid="route-arg-error"
      style={{
        padding: 20,
        background: palette.white,
        minHeight: '100%',
        boxSizing: 'border-box',
        color: '#333',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>参数错误</div>
      <div style={{ fontSize: 14 }}>{props.argKey}</div>
      <div style={{ fontSize: 12, color: palette.textHint, marginTop: 4, wordBreak: 'break-all' }}>
        {props.pageUrl}
      </div>
    </div>
  );
}
