/*
 * Shows the confirmation state of a visit in one of two layouts, chosen by the model's status. A
 * confirmed visit gets read-only rows; any other status gets the scan row. A tap there starts the
 * host scan, the code it returns goes through the submit hook to the server, and an accepted
 * answer marks the row done and asks the parent to reload. The reloaded model then decides which
 * layout is shown.
 */
import { useState } from 'react';
import { putGuideQrcode, SCAN_ACCEPTED } from '#/features/visits/data';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { BuildLabel } from '#/features/visits/views/build-label';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';
import { detailTime, isVoided } from './detail-format';
import { QrMark } from './qr-mark';
import { useVisitScan } from './use-visit-scan';

/** What the host echoes back with the scan, so that a visit confirmation knows the scan is its own. */
export const VISIT_SCAN_FROM_TYPE = 2;

/**
 * The confirmation block: scan the agent's QR code while the visit waits, or how, by whom and when it was
 * confirmed.
 */
export function GuideConfirm(props: { model: GuideDetailModel; onReload: () => void }) {
  const { model } = props;
  // The model seeds this only at mount, and an absent flag counts as not scanned. After that a
  // successful scan sets it, so the row can show done before the reload brings a new model.
  const [scanned, setScanned] = useState(model.hasScanQrCode === true);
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

  const scan = useVisitScan({
    fromType: VISIT_SCAN_FROM_TYPE,
    // Runs once the scan has delivered a code. The promise is dropped on purpose, because success
    // is handled in onSaved above rather than here.
    onCode: (qrCode) => {
      void submit(() => putGuideQrcode(model.projectId ?? 0, model.guideId ?? 0, qrCode));
    },
  });

  const _saoyisao = () => {
    // Same test that makes the button inert below, repeated so that a voided visit never starts a
    // scan from this handler.
    if (isVoided(model.confirmStatus)) return;
    scan();
  };

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render, also when a reload turns a waiting visit into a confirmed one.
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
