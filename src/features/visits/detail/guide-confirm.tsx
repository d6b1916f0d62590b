import { useEffect, useRef, useState } from 'react';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { BuildLabel } from '#/features/visits/views/build-label';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';
import type { ArgMap } from '#/nav/route-types';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';
import { detailTime, isVoided } from './detail-format';
import { QrMark } from './qr-mark';

export const SCANNER_URL = 'kiv-xlt://scan_qr';
export const QR_CODE_EVENT = 'getQrCode';
/** What the host echoes back with the scan, so that a visit confirmation knows the scan is its own. */
export const VISIT_SCAN_FROM_TYPE = 2;

/** The gateway took the code: a success that carries data. */
const SCAN_ACCEPTED: SavedRule = (r) =>
  r.success && r.data !== null && r.data !== undefined && r.data !== false;

/** The scanned text of a scan event meant for a visit confirmation, else null. */
export function visitScanOf(args: ArgMap | null): string | null {
  if (args === null || args.fromType !== VISIT_SCAN_FROM_TYPE) return null;
  return typeof args.qrCode === 'string' ? args.qrCode : null;
}

/**
 * The confirmation block: scan the agent's QR code while the visit waits, or how, by whom and when it was
 * confirmed. Only the block that opened the scanner acts on the scan, and only while its page is on top:
 * covered visit pages stay mounted and would otherwise each send the code for their own visit.
 */
export function GuideConfirm(props: { model: GuideDetailModel; onReload: () => void }) {
  const { model } = props;
  const [scanned, setScanned] = useState(model.hasScanQrCode === true);
  const awaitingScan = useRef(false);
  const info = usePageInfo();
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SCAN_ACCEPTED,
    failureText: '扫描失败',
    once: false,
    onSaved: () => {
      showToast('扫描成功');
      setScanned(true);
      props.onReload();
    },
  });

  const onScan = useLatest((qrCode: string) => {
    void submit(() =>
      reportVisitRequests.putGuideQrcode(model.projectId ?? 0, { qrCode, guideId: model.guideId ?? 0 }),
    );
  });

  // The page's identity is read when the scan comes back, so the listener lives as long as the block.
  const page = useLatest(info);
  useEffect(() => {
    const remove = Nautiloop.singleton.addEventListener(QR_CODE_EVENT, (_name, args) => {
      if (!awaitingScan.current) return;
      const qrCode = visitScanOf(args);
      if (qrCode === null) return;
      const top = Nautiloop.singleton.topPage;
      if (page.current !== null && top !== null && top.uniqueId !== page.current.uniqueId) return;
      awaitingScan.current = false;
      onScan.current(qrCode);
    });
    return () => {
      awaitingScan.current = false;
      remove();
    };
  }, [page, onScan]);

  const _saoyisao = () => {
    if (isVoided(model.confirmStatus)) return;
    awaitingScan.current = true;
    NavigatorUtils.open(SCANNER_URL, { urlParams: { fromType: VISIT_SCAN_FROM_TYPE } }).catch(
      (e: unknown) => {
        console.warn('[visit] the scanner did not open', e);
      },
    );
  };

  if (model.confirmStatus === GuideConfirmStatus.confirmed) {
    return (
      <BlockFrame title="带看确认" testId="guide-confirm">
        <div style={{ marginTop: 8 }}>
          <BuildLabel label="确认方式" value={model.hasScanQrCode === true ? '槿栎居二维码' : '凭证带看'} />
          <BuildLabel label="确认人" value={model.confirmUser ? model.confirmUser.userName : '--'} />
          <BuildLabel label="确认时间" value={detailTime(model.confirmGuideTime)} />
        </div>
      </BlockFrame>
    );
  }
  return (
    <BlockFrame title="带看确认" divider testId="guide-confirm">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            fontSize: 14,
            color: palette.textPrimary,
          }}
        >
          <QrMark size={22} />
          带看二维码
        </span>
        {scanned ? (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 14,
              color: palette.done,
            }}
          >
            已完成
            <Icon codePoint={0xe866} size={14} color={PaletteArgb.done} />
          </span>
        ) : (
          <BlockAction
            text="扫二维码"
            primary={!isVoided(model.confirmStatus)}
            inert={isVoided(model.confirmStatus)}
            onTap={_saoyisao}
          />
        )}
      </div>
      <div style={{ marginTop: 8 }}>
        <BlockHint>扫描经纪人的带看单二维码确认带看</BlockHint>
      </div>
    </BlockFrame>
  );
}
