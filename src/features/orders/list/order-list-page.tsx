/*
 * Keeps the order list, its filter and the add button in step. The route's props only seed the
 * state; from then on the filter state decides what each page load asks for, and its project also
 * goes to the purchase entry. A filter change resets the list, while a refresh event or a purchase
 * entry closing with needRefresh refreshes it under the same filter.
 */
import { useCallback, useEffect, useState } from 'react';
import { OrderItem } from '#/features/orders/card/order-list-item';
import { loadOrderPage, type OrderFilter, readOrderRow } from '#/features/orders/data';
import {
  ANY,
  type OrderFilterChange,
  OrderTopSelectPanel,
  START_FILTER,
} from '#/features/orders/filter/order-list-select';
import type { OrderListModel } from '#/features/orders/models/order-list-model';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { usePagedList } from '#/kit/list';
import { FillList, ListColumn } from '#/kit/list-page';
import { okAnswer, useLoad } from '#/kit/load';
import { PlainTitle, TitleBarIconButton, UniversalTitleScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ListHeader } from './list-header';

/**
 * A sender has to use this exact name; the listener below ignores the payload.
 */
export const REFRESH_ORDER_LIST_EVENT = 'refresh-order-list';

export interface OrderListPageProps {
  /** 0 means every project of the user. */
  projectId: number;
  /**
   * Display text that is also handed to the purchase entry; the query goes by projectId alone.
   */
  projectName: string;
}

/**
 * Turns the panel's ANY into null, the filter's form of no restriction. Any other value passes
 * unchanged, including 0, which is a real state.
 */
const orNone = (value: number) => (value === ANY ? null : value);

/**
 * Accepts digits only: "15" gives 15, while "-1" and "1.5" give 0, which the filter takes as every
 * project.
 */
function parseWhole(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * A row without an id falls back to its position: index 3 gives "i3", which cannot clash with the
 * key of order 3.
 */
const itemKey = (row: OrderListModel, i: number) => row.orderId ?? `i${i}`;

function AddAction(props: { projectId: number; projectName: string; onNeedRefresh: () => void }) {
  const add = async () => {
    const urlParams: ArgMap | null =
      props.projectId === 0 ? null : { projectId: props.projectId, projectName: props.projectName };
    const result = await NavigatorUtils.open(PageUrls.purchaseAdd, { urlParams });
    // The result comes from another page and may be anything, so its shape is checked first and
    // only the boolean true counts.
    if (isJsonMap(result) && result.needRefresh === true) props.onNeedRefresh();
  };
  return <TitleBarIconButton label="录入认购" codePoint={0xe885} onTap={() => void add()} />;
}

/**
 * "认购成交": the orders of the user's projects twenty at a time, with the project picker and the state
 * filter on top and the search entry. A filter change drops the answers of older queries.
 */
export function OrderListPage(props: OrderListPageProps) {
  const [filter, setFilter] = useState<OrderFilter>({
    projectId: props.projectId,
    orderStatus: orNone(START_FILTER.orderStatus),
    contractStatus: orNone(START_FILTER.contractStatus),
  });
  const [projectName, setProjectName] = useState(props.projectName);
  // A failed question counts as not allowed.
  const permit = useLoad(
    async () =>
      okAnswer(await AppUserDefaultsMgr.getInstance().getUserPermit(ResourceCode.app_input_purchase)),
    [],
  );
  // Anything but true hides the button.
  const mayAdd = permit.value === true;

  const list = usePagedList<OrderListModel>({
    load: (pageNo, pageSize) => loadOrderPage(filter, pageNo, pageSize),
    decode: readOrderRow,
  });
  const { onRefresh, reset } = list;
  // The ref lets the listener below stay registered across renders and still call the newest
  // onRefresh.
  const refresh = useLatest(onRefresh);

  // What addEventListener returns is handed to React as the effect's cleanup.
  useEffect(
    () => Nautiloop.singleton.addEventListener(REFRESH_ORDER_LIST_EVENT, () => refresh.current()),
    [refresh],
  );

  const _handleChangeOption = (change: OrderFilterChange) => {
    if (change.key === 'projectId') {
      setFilter((f) => ({ ...f, projectId: parseWhole(change.value.key) }));
      setProjectName(change.value.name);
    } else {
      const { orderStatus, contractStatus } = change.value;
      setFilter((f) => ({ ...f, orderStatus: orNone(orderStatus), contractStatus: orNone(contractStatus) }));
    }
    // The new filter reaches load only with the next render; the load of this render still closes
    // over the old one.
    reset();
  };

  const listItem = useCallback((row: OrderListModel) => <OrderItem model={row} />, []);

  // The panel gets the route's project as its starting value, while AddAction gets the project
  // currently chosen.
  return (
    <UniversalTitleScaffold
      titleView={<PlainTitle text="认购成交" />}
      actionView={
        mayAdd ? (
          <AddAction projectId={filter.projectId} projectName={projectName} onNeedRefresh={onRefresh} />
        ) : null
      }
    >
      <ListColumn testId="order-list-page" background={palette.background}>
        <OrderTopSelectPanel
          projectId={String(props.projectId)}
          projectName={props.projectName}
          onChange={_handleChangeOption}
        />
        <ListHeader />
        <FillList list={list} listItem={listItem} itemKey={itemKey} rowGap />
      </ListColumn>
    </UniversalTitleScaffold>
  );
}
