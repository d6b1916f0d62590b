/*
 * Shows the carriers the user may enter the app with and signs in again under the chosen one. The
 * loaded list feeds the rows, the default pick and an effect that stores the count or leaves for
 * the login page. Confirming goes through one submit, which switches the carrier id, refreshes the
 * gateway headers and then loads the user, in that order. Whether the page may go back decides how
 * an empty list is treated.
 */
import { useEffect, useState } from 'react';
import { CommonGradientButton, pressOnKeys } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { CommonListView, StateType } from '#/kit/list';
import { type Answer, LoadStateView, useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { isJsonMap } from '#/services/json/json-readers';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  type CarrierEntry,
  carrierIdOf,
  loadCarriers as loadAppCarriers,
  refreshGatewayHeaders,
} from '#/shell/data';
import {
  CARRIER_LIST_FAILED,
  loadUserAndCompleteSignIn,
  NO_CARRIER,
  type SignInStep,
  stepFailed,
  USER_INFO_FAILED,
} from '#/shell/pages/sign-in/sign-in-steps';

/** A pick counts once the stack was reset to the index page. */
const CARRIER_CHOSEN: SavedRule = SAVED_WHEN_SUCCESS;

/** The carriers that allow the app; a failure says the gateway's message or "获取开发商列表失败". */
export function loadCarriers(): Promise<Answer<CarrierEntry[]>> {
  return loadAppCarriers(CARRIER_LIST_FAILED);
}

export interface CarrierListPageProps {
  /**
   * False also means that an empty list sends the user to a new login page; with true the page
   * stays and shows an empty message.
   */
  canGoBack: boolean;
}

/**
 * Anything but a string becomes an empty text, so a missing or odd field of the answer cannot
 * break a row.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The role is checked to be a JSON map before its name is read, so an entry without a role shows
 * an empty line.
 */
function roleNameOf(entry: CarrierEntry): string {
  const role = entry.role;
  return isJsonMap(role) ? text(role.roleName) : '';
}

export function CarrierListPage(props: CarrierListPageProps) {
  const { canGoBack } = props;
  const theme = useTheme();
  const carriers = useLoad(loadCarriers, []);
  // The user's pick; until the first tap the current carrier, or the first in the list.
  const [picked, setPicked] = useState<CarrierEntry | null | undefined>(undefined);
  const list = carriers.value;
  // Undefined means untouched and null means cleared by a tap, so the two must stay apart. With
  // rows 11 and 13 and current id 13, row 13 is picked at first; tapping it gives null, and the
  // default does not come back.
  const selectedCarrier =
    picked !== undefined
      ? picked
      : (list?.find((entry) => entry.carrierId === UserInfoProvider.read().currentCarrierId) ??
        list?.[0] ??
        null);
  const choose = useSubmit<SignInStep>({
    refusal: 'server',
    saved: CARRIER_CHOSEN,
    failureText: USER_INFO_FAILED,
  });

  useEffect(() => {
    // No list has been loaded yet, which is different from an empty one: redirecting here would
    // throw the user out while the request still runs.
    if (list === undefined) return;
    if (list.length > 0) {
      // Storing the count is a side task: a failure is logged and the page works on.
      DataUtils.getInstance()
        .then((prefs) => prefs.setInt('carrierNum', list.length))
        .catch((e: unknown) => console.warn('[CarrierListPage] could not store carrierNum', e));
      return;
    }
    // Opened from within the app, an empty list is no reason to leave; the list area shows the
    // message.
    if (canGoBack) return;
    // Nobody to work for: back to a fresh login page.
    showToast(NO_CARRIER);
    const nautiloop = Nautiloop.singleton;
    // Clears the stack first, so the login page opened next has nothing beneath it.
    nautiloop.removeAllContainer();
    void nautiloop
      .open(PageUrls.loginPage)
      .catch((e: unknown) => console.warn('[CarrierListPage] open login', e));
  }, [list, canGoBack]);

  const onSelectCarrier = async (entry: CarrierEntry): Promise<SignInStep> => {
    const carrierId = carrierIdOf(entry);
    // Stops before anything is changed, so an entry without a usable id leaves the current carrier
    // in place.
    if (carrierId === null) return stepFailed(CARRIER_LIST_FAILED);
    // Must come before the headers are refreshed and the user is loaded, so that both work with
    // the new carrier. A later failure does not restore the old id.
    UserInfoProvider.read().updateCarrierId(carrierId);
    refreshGatewayHeaders();
    return loadUserAndCompleteSignIn({ imLogout: true });
  };

  const confirm = () => {
    // Null after the pick was cleared, and also while there is no row to pick.
    if (selectedCarrier === null) {
      showToast('请选择开发商');
      return;
    }
    // A second tap while the user is on its way sends nothing: one request, one stack reset.
    void choose.submit(() => onSelectCarrier(selectedCarrier));
  };

  const carrierItemWidget = (entry: CarrierEntry) => {
    // Compares ids rather than objects, so the mark survives a reload that brings new entry
    // objects.
    const selected = selectedCarrier !== null && entry.carrierId === selectedCarrier.carrierId;
    // The background of a picked row keeps the low 24 bits of this colour and puts 25 in the top
    // byte: 0xff3366cc becomes 0x193366cc. The shift by zero keeps the result unsigned, as bitwise
    // operators give signed 32-bit numbers.
    const primary = theme.primaryColor;
    return (
      <div
        data-testid="carrier-item"
        data-selected={selected}
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onClick={() => setPicked(selected ? null : entry)}
        onKeyDown={pressOnKeys(() => setPicked(selected ? null : entry))}
        style={{
          margin: '10px 15px 0',
          padding: '14px 15px',
          borderRadius: 8,
          border: `1px solid ${selected ? cssColor(primary) : '#e5e5e5'}`,
          background: selected ? cssColor(((25 << 24) | (primary & 0xffffff)) >>> 0) : palette.white,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, color: palette.textPrimary }}>
          {text(entry.carrierName)}
        </div>
        <div style={{ marginTop: 6, fontSize: 13, color: palette.textSecondary }}>{roleNameOf(entry)}</div>
      </div>
    );
  };

  // Row keys join carrier id and index, so two entries with the same id still get different keys,
  // such as 11-0 and 11-1.
  return (
    <UniversalScaffold
      title="选择开发商"
      showBackAction={canGoBack}
      backgroundColor={0xffffffff}
      bottomWidget={
        <div style={{ padding: '10px 15px' }}>
          <CommonGradientButton
            text={choose.busy ? '正在进入...' : '确定'}
            colors={theme.gradientColors}
            enabled={!choose.busy}
            onPressed={confirm}
          />
        </div>
      }
    >
      <LoadStateView
        answer={carriers.answer}
        onRetry={() => void carriers.reload()}
        isEmpty={(rows) => rows.length === 0}
        emptyMessage={canGoBack ? '暂无开发商' : NO_CARRIER}
      >
        {(rows) => (
          <CommonListView<CarrierEntry>
            dataList={rows}
            hasMore={false}
            listItem={carrierItemWidget}
            onRefresh={carriers.reload}
            stateType={StateType.showData}
            itemKey={(entry, index) => `${String(entry.carrierId)}-${index}`}
          />
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
