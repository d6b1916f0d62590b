import { useCallback, useEffect, useMemo, useState } from 'react';
import { loadAccepting, setAccepting } from '#/features/customers/data';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Switch } from '#/kit/input';
import { useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import { Tab } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CustomerTabItmeList } from './customer-tab-list';
import { PoolLoadFailed } from './pool-load-failed';
import { tabTitle } from './pool-model';

/** Sent by the dashboard when it loads its pool section: the header's first, then the list's. */
export const POOL_HEADER_EVENT = 'updateTvkCustomerListCustomerHeader';
export const POOL_LIST_EVENT = 'updateTvkCustomerList';

export const SWITCH_OFF_QUESTION = '关闭后将不会有新客户分配给您， 是否确认关闭？';

const STATUSES = [0, 1, 2, 3] as const;

/** Runs `listener` on each pool event of that name while the view is shown. */
function usePoolEvent(name: string, listener: () => void): void {
  useEffect(() => Nautiloop.singleton.addEventListener(name, () => listener()), [name, listener]);
}

/** "承接新客户": the switch always shows what the server last said. */
export function CustomerHeader() {
  const theme = useTheme();
  const flag = useLoad(loadAccepting, []);
  const { reload, replace } = flag;
  usePoolEvent(
    POOL_HEADER_EVENT,
    useCallback(() => void reload(), [reload]),
  );
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SAVED_WHEN_SUCCESS,
    failureText: '设置失败',
    once: false,
  });
  const accepting = flag.value === true;

  const set = async (on: boolean): Promise<void> => {
    if (await submit(() => setAccepting(on))) replace(on);
  };

  const onSwitchChanged = (on: boolean) => {
    if (on) {
      void set(true);
      return;
    }
    void DialogUtils.showNormalDialog(SWITCH_OFF_QUESTION, {
      onRight: (close) => void set(false).finally(() => close(true)),
    });
  };

  return (
    <div style={{ background: palette.white, padding: '10px 12px', flex: 'none' }}>
      <div
        data-testid="pool-accept-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 12px',
          borderRadius: 8,
          background: palette.background,
        }}
      >
        <div>
          <div style={{ fontSize: 15, color: palette.textPrimary }}>承接新客户</div>
          <div style={{ marginTop: 4, fontSize: 12, color: palette.textHint }}>
            如果在忙，可暂时停止接收新客户
          </div>
        </div>
        <Switch
          value={accepting}
          label="承接新客户"
          activeColor={theme.primaryColor}
          onChanged={onSwitchChanged}
        />
      </div>
      {flag.answer !== null && flag.answer.kind !== 'ok' && (
        // An unread flag is not "off": say so, and let the user ask again.
        <PoolLoadFailed
          label="承接状态加载失败"
          message={flag.answer.message}
          onRetry={() => void reload()}
          testId="pool-accept-failed"
          padding="8px 12px 0"
        />
      )}
    </div>
  );
}

/**
 * The pool: the accept header over four follow-status tabs with their totals. The dashboard's pool event
 * starts every tab again at page 1 without filters.
 */
export function TvkCustomerList() {
  const [totals, setTotals] = useState<readonly number[]>([0, 0, 0, 0]);
  const [round, setRound] = useState(0);
  const [refreshTick, setRefreshTick] = useState(0);
  usePoolEvent(
    POOL_LIST_EVENT,
    useCallback(() => setRound((r) => r + 1), []),
  );
  const onTotal = useCallback((status: number, total: number) => {
    setTotals((t) => (t[status] === total ? t : t.map((v, i) => (i === status ? total : v))));
  }, []);
  // A marked or transferred customer changes two tabs: all of them load their page 1 again.
  const onChanged = useCallback(() => setRefreshTick((t) => t + 1), []);

  const views = useMemo(
    () =>
      STATUSES.map((status) => (
        <CustomerTabItmeList
          key={`${round}-${status}`}
          followStatus={status}
          onTotal={onTotal}
          refreshTick={refreshTick}
          onChanged={onChanged}
        />
      )),
    [round, refreshTick, onTotal, onChanged],
  );

  return (
    <div data-testid="tvk-customer-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomerHeader />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Tab titles={STATUSES.map((s) => tabTitle(s, totals[s] ?? 0))} views={views} isViewScrollable />
      </div>
    </div>
  );
}

/** "获客管理". */
export function TvkCustomerListPage() {
  return (
    <UniversalScaffold title="获客管理">
      <TvkCustomerList />
    </UniversalScaffold>
  );
}
