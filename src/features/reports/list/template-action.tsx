import { Icon } from '#/kit/icon';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** The title bar's "报备模板" icon: opens the report template page with the given arguments. */
export function TemplateAction(props: { urlParams: ArgMap | null }) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label="报备模板"
      onClick={() => void NavigatorUtils.open(PageUrls.reportTemplateConfig, { urlParams: props.urlParams })}
      style={{
        width: 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon codePoint={0xe630} size={20} color={0xff212121} />
    </span>
  );
}
