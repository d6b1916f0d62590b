import { type ReactNode, useEffect, useState } from 'react';
import { OrderItem } from '#/features/orders/card/order-list-item';
import { OrderListModel } from '#/features/orders/models/order-list-model';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { EmptyPageView, PageLoadingView, readPageAnswer } from '#/kit/list';
import { LoadFailedView, okAnswer, readAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { OrderListReq } from '#/services/api/models/order-list-req';
import { tradeRequests } from '#/services/api/trade-requests';
import { isJsonMap } from '#/services/json/json-readers';

export type SearchKind = 'customerKey' | 'contributorAgentMobile' | 'orderId';

/** The kinds in the order of the drop-down, with the field's hint and keyboard for each. */
export const SEARCH_KINDS: readonly {
  value: SearchKind;
  label: string;
  hint: string;
  inputMode: 'text' | 'numeric';
}[] = [
  { value: 'customerKey', label: '客户', hint: '输入客户姓名/手机号码全号或后四位', inputMode: 'text' },
  { value: 'contributorAgentMobile', label: '经纪人', hint: '输入经纪人手机号码全号', inputMode: 'numeric' },
  { value: 'orderId', label: '订单编号', hint: '输入订单号', inputMode: 'numeric' },
];
const KIND_OPTIONS = SEARCH_KINDS.map((k) => new SelectOption(k.label, k.value));

const NOT_DIGIT = /[^0-9]/g;

interface Search {
  kind: SearchKind;
  keyword: string;
}

/** Shown instead of a search when the order number is not one the gateway can take. */
export const BAD_ORDER_NUMBER = '订单编号有误';

/** An order number within the whole numbers JavaScript holds exactly: at most 15 digits. */
const ORDER_NUMBER = /^\d{1,15}$/;

/**
 * The one page of twenty for a search; null for an order number that is not all digits or too long to be a
 * number. A query without its key would list every order as a match.
 */
export function searchQuery(search: Search): OrderListReq | null {
  const { kind, keyword } = search;
  if (kind !== 'orderId') return OrderListReq.fromJson({ pageNo: 1, pageSize: 20, [kind]: keyword });
  if (!ORDER_NUMBER.test(keyword)) return null;
  return OrderListReq.fromJson({ pageNo: 1, pageSize: 20, orderId: Number(keyword) });
}

function readOrders(data: unknown): OrderListModel[] {
  return readPageAnswer(data, (row) => {
    if (!isJsonMap(row)) throw new TypeError('order row is not an object');
    return OrderListModel.fromJson(row);
  }).rows;
}

/**
 * Finds orders by one key: the customer (name, or the mobile number in full or by its last four digits), the
 * agent's full mobile number, or the order number. One search runs at a time; a key submitted meanwhile is
 * searched when it ends, and only the newest search's answer is shown.
 */
export function OrderListSearchPage() {
  const close = useClosePageOnce();
  const [kind, setKind] = useState<SearchKind>('customerKey');
  const [text, setText] = useState('');
  // The field's text when the body was last judged (a search, an empty submit, a kind change).
  const [judged, setJudged] = useState('');
  const [wanted, setWanted] = useState<Search | null>(null);
  const [asked, setAsked] = useState<Search | null>(null);
  // The order number of the last submit could not be searched.
  const [badKey, setBadKey] = useState(false);
  const found = useLoad(() => {
    const query = asked === null ? null : searchQuery(asked);
    return query === null
      ? Promise.resolve(okAnswer<OrderListModel[]>([]))
      : readAnswer(() => tradeRequests.getOrderList(query), readOrders);
  }, [asked]);

  const running = found.loading && asked !== null;
  useEffect(() => {
    if (!running && wanted !== asked) setAsked(wanted);
  }, [running, wanted, asked]);

  const shownKind = SEARCH_KINDS.find((k) => k.value === kind) ?? SEARCH_KINDS[0];

  const submit = () => {
    setJudged(text);
    const next = text === '' ? null : { kind, keyword: text };
    const refused = next !== null && searchQuery(next) === null;
    setBadKey(refused);
    setWanted(refused ? null : next);
  };

  const changeKind = (next: SearchKind) => {
    setKind(next);
    setText('');
    setJudged('');
    setBadKey(false);
  };

  let shown: ReactNode = null;
  const answer = wanted === asked ? found.answer : null;
  const searchEmpty = <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />;
  if (badKey) shown = <EmptyPageView message={BAD_ORDER_NUMBER} image="assets/image/search_empty.png" />;
  else if (wanted === null) shown = null;
  else if (answer === null) shown = <PageLoadingView />;
  else if (answer.kind !== 'ok')
    shown = <LoadFailedView message={answer.message} onRetry={() => void found.reload()} />;
  else if (answer.value.length === 0) shown = judged !== '' ? searchEmpty : null;
  else
    shown = answer.value.map((model, i) => (
      <div key={model.orderId ?? `i${i}`}>
        <OrderItem model={model} />
        <div style={{ height: 10, background: palette.background }} />
      </div>
    ));

  return (
    <div
      data-testid="order-list-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      <div style={{ flexShrink: 0, background: palette.white }}>
        <DropdownSelectList>
          <div style={{ display: 'flex', alignItems: 'center', height: 44, width: '100%', paddingLeft: 15 }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: 32,
                display: 'flex',
                borderRadius: 16,
                overflow: 'hidden',
                background: palette.backgroundAlt,
              }}
            >
              <DropdownSelect
                name="客户"
                look="compact"
                panelBuilder={(focus, setTitle) => (
                  <div style={{ background: palette.white }}>
                    <SelectList
                      label="搜索类型"
                      value={kind}
                      options={KIND_OPTIONS}
                      onChange={(o) => {
                        setTitle(o.label);
                        changeKind(o.value);
                        focus.unfocus();
                      }}
                    />
                  </div>
                )}
              />
              <form
                role="search"
                style={{ flex: 1, minWidth: 0 }}
                onSubmit={(e) => {
                  e.preventDefault();
                  submit();
                }}
              >
                <label style={{ display: 'flex', alignItems: 'center', height: 32, padding: '0 10px' }}>
                  <Icon codePoint={0xe634} size={16} color={PaletteArgb.textHint} />
                  <input
                    aria-label={`按${shownKind.label}搜索`}
                    type="search"
                    inputMode={shownKind.inputMode}
                    enterKeyHint="search"
                    value={text}
                    placeholder={shownKind.hint}
                    // An order number is digits only, pasted text included.
                    onChange={(e) =>
                      setText(kind === 'orderId' ? e.target.value.replace(NOT_DIGIT, '') : e.target.value)
                    }
                    style={{
                      flex: 1,
                      minWidth: 0,
                      marginLeft: 6,
                      border: 'none',
                      outline: 'none',
                      background: 'transparent',
                      fontSize: 14,
                      color: palette.textPrimary,
                    }}
                  />
                </label>
              </form>
            </div>
            <button
              type="button"
              onClick={() => close()}
              style={{
                fontSize: 16,
                color: palette.textPrimary,
                padding: '0 15px',
                whiteSpace: 'nowrap',
                border: 'none',
                background: 'transparent',
                height: 44,
              }}
            >
              取消
            </button>
          </div>
        </DropdownSelectList>
      </div>
      {/* A tap beside the cards closes the keyboard. */}
      <div
        data-testid="order-search-results"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        {shown}
      </div>
    </div>
  );
}
