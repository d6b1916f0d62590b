import { PaletteArgb, palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';

export const ARG_ERROR_TEXT = '页面打开失败，请返回后重试';

/**
 * Shown instead of a page whose opener sent an argument outside its kind, or left a required one out. It keeps
 * the title bar, so that the user has a way back. The key and the page URL are for developers: they go to the
 * console when the route is made and stay on the element for tests, never on screen.
 */
export function ArgErrorPage(props: { pageUrl: string; argKey: string }) {
  return (
    <UniversalScaffold title="参数错误" backgroundColor={PaletteArgb.white}>
      <div
        role="alert"
        data-testid="route-arg-error"
        data-arg-key={props.argKey}
        data-page-url={props.pageUrl}
        style={{ padding: 20, color: palette.textPrimary }}
      >
        <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>参数错误</div>
        <div style={{ fontSize: 14, color: palette.textSecondary }}>{ARG_ERROR_TEXT}</div>
      </div>
    </UniversalScaffold>
  );
}
