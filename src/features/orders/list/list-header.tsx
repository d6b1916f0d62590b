import { PaletteArgb } from '#/kit/colors';
import { SearchEntry } from '#/kit/list-page';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const ORDER_SEARCH_HINT = '输入客户姓名电话/经纪人电话/订单号';

/** The search entry of the order list: a tap anywhere on the white strip opens the order search. */
export function ListHeader() {
  return (
    <SearchEntry
      hint={ORDER_SEARCH_HINT}
      testId="order-search-bar"
      onTap={() => void NavigatorUtils.open(PageUrls.orderListSearch)}
      iconColor={PaletteArgb.textHint}
    />
  );
}
