import { useCallback, useEffect, useRef, useState } from 'react';
import { getReportItemNew } from '#/features/reports/card/report-list-new-item';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { EmptyPageView } from '#/kit/list';
import type { ResourceCode } from '#/services/defaults/resource-code';
import type { KivResultModel } from '#/services/net/kiv-result-model';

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

export interface PhoneSearch {
  rows: ReportListNewModel[];
  authority: AuthorityModel;
  /** Searches for a phone text; the empty text clears the rows. */
  search(mobile: string): void;
  /** Searches the current text again (after a card changed a report). */
  refresh(): void;
}

/**
 * The report search by the customer's phone: one request at a time, and the newest text is searched once the
 * running one ends, so an older answer never replaces a newer one. `send` gives null when there is nothing
 * to ask.
 */
export function usePhoneSearch(
  codes: readonly ResourceCode[],
  send: (mobile: string) => Promise<KivResultModel> | null,
): PhoneSearch {
  const [rows, setRows] = useState<ReportListNewModel[]>([]);
  const [authority, setAuthority] = useState(AuthorityModel.empty);
  const wanted = useRef('');
  const busy = useRef(false);
  const alive = useRef(true);
  const sendRef = useRef(send);
  sendRef.current = send;
  const codesRef = useRef(codes);

  useEffect(() => {
    alive.current = true;
    void AuthorityModel.load(codesRef.current).then((m) => {
      if (alive.current) setAuthority(m);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      for (;;) {
        const mobile = wanted.current;
        if (mobile === '') return;
        const request = sendRef.current(mobile);
        if (request === null) return;
        const result = await request;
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
  }, []);

  const search = useCallback(
    (mobile: string) => {
      wanted.current = mobile;
      if (mobile === '') setRows([]);
      else void load();
    },
    [load],
  );
  const refresh = useCallback(() => {
    void load();
  }, [load]);

  return { rows, authority, search, refresh };
}

/** The found report cards, or "暂无数据" once something has been typed. */
export function PhoneSearchResults(props: { found: PhoneSearch; text: string; blurOnTap?: boolean }) {
  const { rows, authority, refresh } = props.found;
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      onClick={
        props.blurOnTap
          ? () => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            }
          : undefined
      }
    >
      {rows.length > 0 ? (
        rows.map((row, i) => (
          <AuthorityProvider key={row.referralId ?? `i${i}`} value={authority}>
            {getReportItemNew(row, refresh)}
            <div style={{ height: 10, background: '#F6F6F6' }} />
          </AuthorityProvider>
        ))
      ) : props.text !== '' ? (
        <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />
      ) : null}
    </div>
  );
}
