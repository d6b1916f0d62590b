import { type Key, type ReactNode, useCallback } from 'react';
import { palette } from '#/kit/colors';
import { CommonListView, type PagedList } from '#/kit/list';

/** The column of a list page: what stands above the list, then the list filling the rest. */
export function ListColumn(props: { testId?: string; background?: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: props.background,
      }}
    >
      {props.children}
    </div>
  );
}

export interface FillListProps<T> {
  list: PagedList<T>;
  listItem: (row: T) => ReactNode;
  itemKey: (row: T, index: number) => Key;
  /** A band of the page's background under each row. */
  rowGap?: boolean;
  /** Wraps the list (a permission provider). */
  around?: (list: ReactNode) => ReactNode;
}

/** The paged list of a list page, below a 10px gap, filling what its column leaves. */
export function FillList<T>(props: FillListProps<T>) {
  const { listItem, rowGap } = props;
  const item = useCallback(
    (row: T) =>
      rowGap ? (
        <>
          {listItem(row)}
          <div style={{ height: 10, background: palette.background }} />
        </>
      ) : (
        listItem(row)
      ),
    [listItem, rowGap],
  );
  const view = (
    <CommonListView
      {...props.list.listProps}
      listItem={item}
      headerView={<div style={{ height: 10 }} />}
      itemKey={props.itemKey}
    />
  );
  return <div style={{ flex: 1, minHeight: 0 }}>{props.around ? props.around(view) : view}</div>;
}
