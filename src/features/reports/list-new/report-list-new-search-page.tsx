import { useCallback, useEffect, useRef, useState } from 'react';
import { EmptyPageView } from '../../../kit/list';
import { KivHttpRequest } from '../../../services/api/kiv-http-request';
import { NavigatorUtils } from '../../../services/utils/navigator-utils';
import { AuthorityModel, AuthorityProvider } from '../../visits/authority-model';
import { getReportItemNew } from '../card/report-list-new-item';
import type { ReportListNewModel } from '../models/report-list-new-model';
import { PhoneSearchBar } from '../search/phone-search-bar';
import { decodeRows } from '../search/report-list-search-page';
import { CARD_CODES, projectIdOf } from './report-list-new-page';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface ReportListNewSearchPageProps {
  projectId: string;
}

/** Finds one project's reports by phone as the user types (one second after the last change). */
export function ReportListNewSearchPage(props: ReportListNewSearchPageProps) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<ReportListNewModel[]>([]);
  const [authority, setAuthority] = useState(AuthorityModel.empty);
  const wanted = useRef('');
  const busy = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pid = projectIdOf(props.projectId);

  useEffect(() => {
    alive.current = true;
    void AuthorityModel.load(CARD_CODES).then((m) => {
      if (alive.current) setAuthority(m);
    });
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const search = useCallback(async () => {
    if (busy.current || pid === null) return;
    busy.current = true;
    try {
      for (;;) {
        const mobile = wanted.current;
        if (mobile === '') return;
        const result = await KivHttpRequest.getReportListNew(1, pid, mobile);
        if (!alive.current) return;
        // The text changed meanwhile: this answer is for an older search.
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
  }, [pid]);

  const onChange = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      wanted.current = value;
      if (value === '') setRows([]);
      else void search();
    }, SEARCH_DEBOUNCE_MS);
  };

  const refresh = useCallback(() => {
    void search();
  }, [search]);

  return (
    <div
      data-testid="report-list-new-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <PhoneSearchBar
        value={text}
        onChange={onChange}
        onCancel={() => NavigatorUtils.close()}
        hint="输入客户电话（允许后4位）搜索"
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
