import { TitleBarIconButton } from '#/kit/scaffold';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** The title bar's "报备模板" icon: opens the report template page with the given arguments. */
export function TemplateAction(props: { urlParams: ArgMap | null }) {
  return (
    <TitleBarIconButton
      label="报备模板"
      codePoint={0xe630}
      color={0xff212121}
      onTap={() => void NavigatorUtils.open(PageUrls.reportTemplateConfig, { urlParams: props.urlParams })}
    />
  );
}
