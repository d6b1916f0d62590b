import { useEffect, useRef } from 'react';
import { useLatest } from '#/kit/latest';
import { Nautiloop } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';
import type { ArgMap } from '#/nav/route-types';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const SCANNER_URL = 'kiv-xlt://scan_qr';
export const QR_CODE_EVENT = 'getQrCode';

/** The scanned text of a scan event from `fromType`, cut to `limit` characters when given; else null. */
export function scanOf(args: ArgMap | null, fromType: number, limit?: number): string | null {
  if (args === null || args.fromType !== fromType) return null;
  if (typeof args.qrCode !== 'string') return null;
  return limit === undefined ? args.qrCode : args.qrCode.slice(0, limit);
}

export interface VisitScanOptions {
  /** What the host echoes back with the scan, so that a block knows the scan is its own. */
  fromType: number;
  /** The longest text passed on. */
  limit?: number;
  onCode: (qrCode: string) => void;
}

/**
 * Opens the scanner and hands its code to `onCode`. Only the block that opened the scanner acts on the scan,
 * and only while its page is on top: covered visit pages stay mounted and would otherwise each send the code
 * for their own visit. The page's identity is read when the scan comes back, so the listener lives as long as
 * the block.
 */
export function useVisitScan(options: VisitScanOptions): () => void {
  const awaiting = useRef(false);
  const page = useLatest(usePageInfo());
  const latest = useLatest(options);

  useEffect(() => {
    const remove = Nautiloop.singleton.addEventListener(QR_CODE_EVENT, (_name, args) => {
      if (!awaiting.current) return;
      const qrCode = scanOf(args, latest.current.fromType, latest.current.limit);
      if (qrCode === null) return;
      const top = Nautiloop.singleton.topPage;
      if (page.current !== null && top !== null && top.uniqueId !== page.current.uniqueId) return;
      awaiting.current = false;
      latest.current.onCode(qrCode);
    });
    return () => {
      awaiting.current = false;
      remove();
    };
  }, [page, latest]);

  return () => {
    awaiting.current = true;
    NavigatorUtils.open(SCANNER_URL, { urlParams: { fromType: latest.current.fromType } }).catch(
      (e: unknown) => {
        console.warn('[visit] the scanner did not open', e);
      },
    );
  };
}
