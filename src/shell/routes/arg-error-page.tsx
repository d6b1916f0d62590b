import { PaletteArgb, palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';

/**
 * Shown instead of a page whose opener sent an argument outside its kind, or left a required one out. It keeps
 * the title bar, so that the user has a way back.
 */
export function ArgErrorPage(props: { pageUrl: string; argKey: string }) {
  return (
    <UniversalScaffold title="参数错误" backgroundColor={PaletteArgb.white}>
      <div role="alert" data-testid="route-arg-error" style={{ padding: 20, color: palette.textPrimary }}>
        <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>参数错误</div>
        <div style={{ fontSize: 14 }}>{props.argKey}</div>
        <div style={{ fontSize: 12, color: palette.textHint, marginTop: 4, wordBreak: 'break-all' }}>
          {props.pageUrl}
        </div>
      </div>
    </UniversalScaffold>
  );
}
