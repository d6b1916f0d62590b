/*
 * Builds the popup that greets a newly registered project with its matched stores. Each store is a
 * row with picture, grade badge, name, stars and recommendation, and missing fields are replaced
 * by defaults as the row is drawn. Rows and the bottom button share one handler that closes the
 * popup and then opens the web page listing the project's gifted stores, so a row does not lead to
 * its own store. The grade badge is looked up by position in a table, which ties the table's order
 * to the grade numbers.
 */
import { type RecommendStore, StoreLevelStars } from '#/features/channel';
import { openServerUrl, plainButton } from '#/features/home/cards/parts/card-parts';
import { cssColor, palette } from '#/kit/colors';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';
import { useTheme } from '#/kit/theme';
import { webBaseUrl } from '#/services/env/environment';

/** The badge of each store grade: text, text colour and the top-to-bottom background. */
export const colorsList: readonly ({ text: string; color: number; from: number; to: number } | null)[] = [
  null,
  { text: '钻石', color: 0xffe5c584, from: 0xff47515c, to: 0xff282b38 },
  { text: '金牌', color: 0xffffffff, from: 0xffd2a45b, to: 0xffe7c989 },
  { text: '银牌', color: 0xffffffff, from: 0xff859bc2, to: 0xffadbee0 },
  { text: '铜牌', color: 0xffffffff, from: 0xffa38b71, to: 0xffcbb29c },
];

export function StoreLevelTag(props: { level: number }) {
  // The grade is used directly as an index: 2 gives 金牌, 0 gives the null placeholder and 5 gives
  // undefined, and the last two draw nothing. The integer test turns away fractions and NaN before
  // the lookup.
  const entry = Number.isInteger(props.level) ? colorsList[props.level] : null;
  if (!entry) return null;
  return (
    <span
      data-testid="store-level-tag"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        padding: '2px 4px',
        fontSize: 11,
        color: cssColor(entry.color),
        background: `linear-gradient(180deg, ${cssColor(entry.from)}, ${cssColor(entry.to)})`,
        borderBottomRightRadius: 2,
      }}
    >
      {entry.text}
    </span>
  );
}

/** The web page of all gifted stores of the project. */
export function giftedStoresUrl(projectId: number): string {
  // With project 103 the address ends in `?projectId=103`. The tests compare this string exactly.
  return `${webBaseUrl()}/registerGifted/stores?projectId=${encodeURIComponent(String(projectId))}`;
}

/**
 * The whole row is one button, so its inner boxes are spans: a button may hold only phrasing
 * content, not divs. The picture box is positioned so that the badge can sit in its corner, and
 * its hidden overflow clips both to the rounded edge.
 */
export function GiftedItem(props: { store: RecommendStore; onOpen: () => void }) {
  const { store } = props;
  // The fallbacks differ. The picture is tested for truthiness, so an empty address also gives the
  // default image, while name and recommendation use `??`, so an empty string is shown as empty
  // and only null or undefined become `--`.
  return (
    <button
      type="button"
      data-gifted-store
      onClick={props.onOpen}
      style={{
        ...plainButton,
        display: 'flex',
        width: '100%',
        height: 64,
        gap: 8,
        background: palette.white,
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 64,
          height: 64,
          flex: 'none',
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        {store.shopSignPhoto ? (
          <NetworkImage url={store.shopSignPhoto} width={64} height={64} fit="cover" />
        ) : (
          <LoadAssetImage name="default_store" width={64} height={64} />
        )}
        <StoreLevelTag level={store.storeGrade ?? 0} />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <span style={ellipsis(18, palette.textPrimary, 500)}>{store.storeName ?? '--'}</span>
        <StoreLevelStars points={store.activePoint ?? 0} count={5} />
        <span style={ellipsis(14, palette.textHint, 400)}>推荐：{store.recommend ?? '--'}</span>
      </span>
    </button>
  );
}

/**
 * Cuts a text to one line with an ellipsis. It works only where the parent may shrink below the
 * text's width, hence `minWidth: 0` on the row's text column.
 */
function ellipsis(fontSize: number, color: string, fontWeight: number) {
  // `as const` keeps values such as 'nowrap' as literal types, which the style prop requires.
  return {
    fontSize,
    color,
    fontWeight,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}

/** The popup: the congratulation, the matched stores and the button to all of them. */
export function RegisterGiftedStores(props: {
  /**
   * The length of this list is also the store count in the greeting, so pass the full list and not
   * a shortened one.
   */
  stores: readonly RecommendStore[];
  projectId: number;
  close: () => void;
}) {
  const theme = useTheme();
  // Closing comes before opening, so the popup is already told to go when the web page takes over.
  // The tests fix this order for the rows and for the button.
  const open = () => {
    props.close();
    openServerUrl(giftedStoresUrl(props.projectId));
  };
  // The outer height is fixed, and the list takes what the title, greeting and button leave.
  // `minHeight: 0` lets the list shrink below its content and scroll; without it a long list would
  // push the button out. A line is drawn before each row but the first, so three stores have two
  // lines.
  return (
    <div
      data-testid="gifted-stores-popup"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 32px)',
        height: 466,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        borderRadius: 12,
      }}
    >
      <div data-overlay-title style={{ fontSize: 18, fontWeight: 500 }}>
        恭喜注册成功
      </div>
      <div style={{ fontSize: 14, marginTop: 8 }}>
        系统已为您智能匹配{props.stores.length}家门店助您开盘，快去联系洽谈合作吧～
      </div>
      <div
        data-testid="gifted-stores-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 12 }}
      >
        {props.stores.map((store, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stores are shown in the order received
          <div key={index}>
            {index > 0 && (
              <hr style={{ border: 'none', borderTop: `1px solid ${palette.divider}`, margin: '16px 0' }} />
            )}
            <GiftedItem store={store} onOpen={open} />
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={open}
        style={{
          ...plainButton,
          justifyContent: 'center',
          marginTop: 20,
          height: 44,
          borderRadius: 22,
          color: palette.white,
          background: cssColor(theme.primaryColor),
        }}
      >
        查看全部门店
      </button>
    </div>
  );
}
