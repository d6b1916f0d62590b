import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonGradientButton } from '#/kit/button';
import { cssColor } from '#/kit/colors';
import { CommonListView, StateType } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { KivHttpRequest } from '#/services/api/kiv-http-request';
import { organizationRequests } from '#/services/api/organization-requests';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  appCarriers,
  CARRIER_LIST_FAILED,
  type CarrierEntry,
  carrierIdOf,
  LOGIN_PAGE,
  loadUserAndCompleteSignIn,
  NO_CARRIER,
} from '#/shell/pages/sign-in/sign-in-steps';

export interface CarrierListPageProps {
  canGoBack: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function roleNameOf(entry: CarrierEntry): string {
  const role = entry.role;
  return typeof role === 'object' && role !== null ? text((role as Record<string, unknown>).roleName) : '';
}

export function CarrierListPage(props: CarrierListPageProps) {
  const { canGoBack } = props;
  const theme = useTheme();
  const [carrierList, setCarrierList] = useState<CarrierEntry[]>([]);
  const [selectedCarrier, setSelectedCarrier] = useState<CarrierEntry | null>(null);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const [failMsg, setFailMsg] = useState<string | null>(null);
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const submitting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const initData = useCallback(async (): Promise<void> => {
    const load = ++latestLoad.current;
    const result = await organizationRequests.getCarrierList();
    // Only the newest load is applied.
    if (!mounted.current || load !== latestLoad.current) return;
    const carriers = result.success ? appCarriers(result.data) : null;
    if (carriers === null) {
      setFailMsg(result.msg || CARRIER_LIST_FAILED);
      setStateType(StateType.fail);
      return;
    }
    setCarrierList(carriers);
    if (carriers.length > 0) {
      const currentId = UserInfoProvider.read().currentCarrierId;
      try {
        const prefs = await DataUtils.getInstance();
        void prefs.setInt('carrierNum', carriers.length);
      } catch (e) {
        console.warn('[CarrierListPage] could not store carrierNum', e);
      }
      if (!mounted.current || load !== latestLoad.current) return;
      setSelectedCarrier(carriers.find((entry) => entry.carrierId === currentId) ?? carriers[0]);
      setStateType(StateType.showData);
      return;
    }
    if (canGoBack) {
      setFailMsg('暂无开发商');
      setStateType(StateType.fail);
      return;
    }
    showToast(NO_CARRIER);
    const nautiloop = Nautiloop.singleton;
    nautiloop.removeAllContainer();
    void nautiloop.open(LOGIN_PAGE).catch((e: unknown) => console.warn('[CarrierListPage] open login', e));
  }, [canGoBack]);

  // Returns the load, so that the list draws a second identical failure again after a retry.
  const refresh = useCallback(() => {
    return initData().catch((e: unknown) => {
      console.warn('[CarrierListPage] load failed', e);
      if (!mounted.current) return;
      setFailMsg(CARRIER_LIST_FAILED);
      setStateType(StateType.fail);
    });
  }, [initData]);

  const onSelectCarrier = async (entry: CarrierEntry): Promise<void> => {
    const carrierId = carrierIdOf(entry);
    if (carrierId === null) {
      showToast(CARRIER_LIST_FAILED);
      return;
    }
    UserInfoProvider.read().updateCarrierId(carrierId);
    KivHttpRequest.updateHeader();
    await loadUserAndCompleteSignIn({ imLogout: true });
  };

  const confirm = () => {
    if (selectedCarrier === null) {
      showToast('请选择开发商');
      return;
    }
    // A second tap while the user is on its way would send a second request and a second stack reset.
    if (submitting.current) return;
    submitting.current = true;
    onSelectCarrier(selectedCarrier)
      .catch((e: unknown) => console.warn('[CarrierListPage] choose failed', e))
      .finally(() => {
        submitting.current = false;
      });
  };

  const carrierItemWidget = (entry: CarrierEntry) => {
    const selected = entry === selectedCarrier;
    const primary = theme.primaryColor;
    return (
      <div
        data-testid="carrier-item"
        data-selected={selected}
        onClick={() => setSelectedCarrier(selected ? null : entry)}
        style={{
          margin: '10px 15px 0',
          padding: '14px 15px',
          borderRadius: 8,
          border: `1px solid ${selected ? cssColor(primary) : '#e5e5e5'}`,
          background: selected ? cssColor(((25 << 24) | (primary & 0xffffff)) >>> 0) : '#ffffff',
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, color: '#212121' }}>{text(entry.carrierName)}</div>
        <div style={{ marginTop: 6, fontSize: 13, color: '#666666' }}>{roleNameOf(entry)}</div>
      </div>
    );
  };

  return (
    <UniversalScaffold
      title="选择开发商"
      showBackAction={canGoBack}
      backgroundColor={0xffffffff}
      bottomWidget={
        <div style={{ padding: '10px 15px' }}>
          <CommonGradientButton text="确定" colors={theme.gradientColors} enabled onPressed={confirm} />
        </div>
      }
    >
      <CommonListView<CarrierEntry>
        dataList={carrierList}
        hasMore={false}
        listItem={carrierItemWidget}
        onRefresh={refresh}
        stateType={stateType}
        failMsg={failMsg}
        itemKey={(entry, index) => `${String(entry.carrierId)}-${index}`}
      />
    </UniversalScaffold>
  );
}
