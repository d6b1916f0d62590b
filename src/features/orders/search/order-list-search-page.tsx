import { useState } from 'react';
import { OrderItem } from '#/features/orders/card/order-list-item';
import { type OrderSearch, type OrderSearchKind, searchOrders, searchQuery } from '#/features/orders/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { okAnswer } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import {
  SearchBarRow,
  SearchEmpty,
  SearchField,
  SearchPage,
  SearchResults,
  useNewestSearch,
} from '#/kit/search';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';

export type SearchKind = OrderSearchKind;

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

/** Shown instead of a search when the order number is not one the gateway can take. */
export const BAD_ORDER_NUMBER = '订单编号有误';

function findOrders(search: OrderSearch) {
  const query = searchQuery(search);
  return query === null ? Promise.resolve(okAnswer([])) : searchOrders(query);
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
  // The order number of the last submit could not be searched.
  const [badKey, setBadKey] = useState(false);
  const found = useNewestSearch(findOrders);

  const shownKind = SEARCH_KINDS.find((k) => k.value === kind) ?? SEARCH_KINDS[0];

  const submit = () => {
    setJudged(text);
    const next = text === '' ? null : { kind, keyword: text };
    const refused = next !== null && searchQuery(next) === null;
    setBadKey(refused);
    found.search(refused ? null : next);
  };

  const changeKind = (next: SearchKind) => {
    setKind(next);
    setText('');
    setJudged('');
    setBadKey(false);
  };

  return (
    <SearchPage testId="order-list-search-page">
      <div style={{ flexShrink: 0, background: palette.white }}>
        <DropdownSelectList>
          <SearchBarRow onCancel={() => close()}>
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
              <SearchField
                label={`按${shownKind.label}搜索`}
                inputMode={shownKind.inputMode}
                value={text}
                hint={shownKind.hint}
                // An order number is digits only, pasted text included.
                onChange={(value) => setText(kind === 'orderId' ? value.replace(NOT_DIGIT, '') : value)}
                onSubmit={submit}
                iconColor={PaletteArgb.textHint}
              />
            </div>
          </SearchBarRow>
        </DropdownSelectList>
      </div>
      <SearchResults
        search={found}
        testId="order-search-results"
        idle={badKey ? <SearchEmpty message={BAD_ORDER_NUMBER} /> : null}
        empty={judged !== '' ? <SearchEmpty /> : null}
        clearedAtOnce
        blurOnTap
        card={(model) => <OrderItem model={model} />}
        rowKey={(model, i) => model.orderId ?? `i${i}`}
      />
    </SearchPage>
  );
}
