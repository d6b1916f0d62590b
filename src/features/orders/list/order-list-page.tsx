import { useCallback, useEffect, useState } from 'react';
import { OrderItem } from '#/features/orders/card/order-list-item';
import {
  ANY,
  type OrderFilterChange,
  OrderTopSelectPanel,
  START_FILTER,
} from '#/features/orders/filter/order-list-select';
import { OrderListModel } from '#/features/orders/models/order-list-model';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { CommonListView, usePagedList } from '#/kit/list';
import { okAnswer, useLoad } from '#/kit/load';
import { PlainTitle, UniversalTitleScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { OrderListReq } from '#/services/api/models/order-list-req';
import { tradeRequests } from '#/services/api/trade-requests';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ListHeader } from './list-header';

export const REFRESH_ORDER_LIST_EVENT = 'refresh-order-list';

export interface OrderListPageProps {
  /** 0 means every project of the user. */
  projectId: number;
  projectName: string;
}

interface OrderFilter {
  projectId: number;
  /** null: no filter. */
  orderStatus: number | null;
  contractStatus: number | null;
}

const orNone = (value: number) => (value === ANY ? null : value);

/** The query of one page; "全部楼盘" and "不限" are left out. */
export function orderListQuery(filter: OrderFilter, pageNo: number, pageSize: number): OrderListReq {
  return OrderListReq.fromJson({
    pageNo,
    pageSize,
    projectId: filter.projectId === 0 ? null : filter.projectId,
    contractStatus: filter.contractStatus,
    orderStatus: filter.orderStatus,
  });
}

function readRow(row: unknown): OrderListModel {
  if (!isJsonMap(row)) throw new TypeError('order row is not an object');
  return OrderListModel.fromJson(row);
}

function parseWhole(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function AddAction(props: { projectId: number; projectName: string; onNeedRefresh: () => void }) {
  const add = async () => {
    const urlParams: ArgMap | null =
      props.projectId === 0 ? null : { projectId: props.projectId, projectName: props.projectName };
    const result = await NavigatorUtils.open(PageUrls.purchaseAdd, { urlParams });
    if (isJsonMap(result) && result.needRefresh === true) props.onNeedRefresh();
  };
  return (
    <button
      type="button"
      aria-label="录入认购"
      onClick={() => void add()}
      style={{
        width: 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
      }}
    >
      <Icon codePoint={0xe885} size={20} color={PaletteArgb.textPrimary} />
    </button>
  );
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
  const mayAdd = permit.value === true;

  const list = usePagedList<OrderListModel>({
    load: (pageNo, pageSize) => tradeRequests.getOrderList(orderListQuery(filter, pageNo, pageSize)),
    decode: readRow,
  });
  const { onRefresh, reset } = list;
  const refresh = useLatest(onRefresh);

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
    reset();
  };

  const listItem = useCallback(
    (row: OrderListModel) => (
      <>
        <OrderItem model={row} />
        <div style={{ height: 10, background: palette.background }} />
      </>
    ),
    [],
  );

  return (
    <UniversalTitleScaffold
      titleView={<PlainTitle text="认购成交" />}
      actionView={
        mayAdd ? (
          <AddAction projectId={filter.projectId} projectName={projectName} onNeedRefresh={onRefresh} />
        ) : null
      }
    >
      <div
        data-testid="order-list-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          background: palette.background,
        }}
      >
        <OrderTopSelectPanel
          projectId={String(props.projectId)}
          projectName={props.projectName}
          onChange={_handleChangeOption}
        />
        <ListHeader />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CommonListView
            {...list.listProps}
            listItem={listItem}
            headerView={<div style={{ height: 10 }} />}
            itemKey={(row, i) => row.orderId ?? `i${i}`}
          />
        </div>
      </div>
    </UniversalTitleScaffold>
  );
}
