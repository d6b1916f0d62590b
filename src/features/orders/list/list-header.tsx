import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const ORDER_SEARCH_HINT = '输入客户姓名电话/经纪人电话/订单号';

/** The search entry of the order list: a tap anywhere on the white strip opens the order search. */
export function ListHeader() {
  return (
    <div role="search" style={{ flexShrink: 0 }}>
      <button
        type="button"
        data-testid="order-search-bar"
        onClick={() => void NavigatorUtils.open(PageUrls.orderListSearch)}
        style={{
          display: 'block',
          width: '100%',
          padding: '8px 15px',
          border: 'none',
          background: palette.white,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 34,
            borderRadius: 17,
            background: palette.backgroundAlt,
            padding: '0 12px',
            color: palette.textHint,
            fontSize: 14,
          }}
        >
          <Icon codePoint={0xe634} size={16} color={PaletteArgb.textHint} />
          <span style={{ marginLeft: 6 }}>{ORDER_SEARCH_HINT}</span>
        </span>
      </button>
    </div>
  );
}
