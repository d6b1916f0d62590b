import { useCallback, useEffect, useRef, useState } from 'react';
import { EmptyPageView } from '../../../kit/list';
import { KivHttpRequest } from '../../../services/api/kiv-http-request';
import { ResourceCode } from '../../../services/defaults/resource-code';
import { NavigatorUtils } from '../../../services/utils/navigator-utils';
import { AuthorityModel, AuthorityProvider } from '../../visits/authority-model';
import { getReportItemNew } from '../card/report-list-new-item';
import { ReportListNewModel } from '../models/report-list-new-model';
import { PhoneSearchBar } from './phone-search-bar';

export interface ReportListSearchPageProps {
  projectId: number;
  referralStatus: number;
  referralDataSource: number;
  openSea: number;
}

/** Decodes the rows of a page answer; a page that cannot be read gives null. */
export function decodeRows(data: unknown): ReportListNewModel[] | null {
  try {
    const pageData =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).pageData : null;
    if (pageData == null) return [];
    if (!Array.isArray(pageData)) return null;
    return pageData.map(ReportListNewModel.fromRow);
  } catch (e) {
    console.warn('[reports] a search answer could not be read', e);
    return null;
  }
}

/** Finds reports by the customer's phone (whole, or its last four digits) inside the report list's filters. */
export function ReportListSearchPage(props: ReportListSearchPageProps) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<ReportListNewModel[]>([]);
  const [authority, setAuthority] = useState(AuthorityModel.empty);
  const wanted = useRef('');
  const busy = useRef(false);
  const alive = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    alive.current = true;
    void AuthorityModel.load([
      ResourceCode.app_referral_deal_referral,
      ResourceCode.app_referral_draw_in,
    ]).then((m) => {
      if (alive.current) setAuthority(m);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const loadData = useCallback(async () => {
    // One search at a time; the newest wanted text is searched once the running one ends.
    if (busy.current) return;
    busy.current = true;
    try {
      for (;;) {
        const mobile = wanted.current;
        if (mobile === '') return;
        const p = propsRef.current;
        const result = await KivHttpRequest.getReportList(
          1,
          {
            projectId: p.projectId === 0 ? null : p.projectId,
            referralDataSource: p.referralDataSource,
            referralStatus: p.referralStatus,
            openSea: p.openSea,
          },
          mobile,
        );
        if (!alive.current) return;
        if (wanted.current !== mobile) continue;
        if (result.success) {
          const decoded = decodeRows(result.data);
          if (decoded) setRows(decoded);
        }
        return;
      }
    } finally {
      busy.current = false;
    }
  }, []);

  const submit = (value: string) => {
    wanted.current = value;
    if (value === '') {
      setRows([]);
      return;
    }
    void loadData();
  };

  const refresh = useCallback(() => {
    void loadData();
  }, [loadData]);

  return (
    <div
      data-testid="report-list-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <PhoneSearchBar
        value={text}
        onChange={setText}
        onSubmit={submit}
        onCancel={() => NavigatorUtils.close()}
        hint="输入客户电话（允许后4位）搜索"
      />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        {rows.length > 0 ? (
          rows.map((row, i) => (
            <AuthorityProvider key={row.referralId ?? `i${i}`} value={authority}>
              {getReportItemNew(row, refresh)}
              <div style={{ height: 10, background: '#F6F6F6' }} />
            </AuthorityProvider>
          ))
        ) : text !== '' ? (
          <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />
        ) : null}
      </div>
    </div>
  );
}
