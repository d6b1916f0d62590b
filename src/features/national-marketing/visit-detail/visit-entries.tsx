import { useEffect, useMemo, useRef } from 'react';
import type { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import { BuildLabel } from '#/features/visits';
import { cssColor, PaletteArgb } from '#/kit/colors';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { Icon, LoadImageWithParams } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { changedSomething } from '#/kit/page';
import { type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { EntryAction, VisitEntryRow } from './visit-entry-row';
import { NM_SCAN_FROM_TYPE, QR_CODE_EVENT, QR_TEXT_LIMIT, SCANNER_URL, visitTime } from './visit-format';

/** The materials page's arguments, filled from the visit. */
export function materialsArgs(model: ClueGuideDetailModel) {
  return {
    projectId: model.projectId ?? null,
    guideId: model.guideId ?? null,
    projectName: model.projectName ?? null,
    agentName: model.agentName ?? null,
    agentMobile: model.agentMobile ?? null,
    custName: model.customerName ?? null,
    custMobile: model.customerMobile ?? null,
    hasSelfHelpGuideProof: model.selfHelpGuideProof?.hasSelfHelpGuideProof ?? null,
  };
}

/** "开发商二维码": the developer's material for a visit nobody could attend on site. */
export function VisitSelfHelp(props: { model: ClueGuideDetailModel; onReload: () => void }) {
  const { model } = props;
  const has = model.selfHelpGuideProof?.hasSelfHelpGuideProof === true;
  const _toEdit = async () => {
    const result = await NavigatorUtils.open(PageUrls.nmSelfGuideMaterials, {
      urlParams: materialsArgs(model),
    });
    if (changedSomething(result)) props.onReload();
  };
  return (
    <VisitEntryRow
      title="开发商二维码"
      testId="nm-visit-self-help"
      hint="当你不在案场时，可让经纪人提供开发商带看二维码或报备开发商等证明上传，让经纪人自行跟开发商确认。"
      action={
        <EntryAction text={has ? '修改资料' : '添加资料'} inert={model.frozen} onTap={() => void _toEdit()} />
      }
    />
  );
}

const SCAN_FAILED = '扫描失败';
/** The scan accepted: a success that carries data. */
const SCAN_ACCEPTED: SavedRule = (r) =>
  r.success && r.data !== null && r.data !== undefined && r.data !== false;

/** The scanned text of an event meant for a clue visit, capped; null for any other event. */
export function nmScanOf(args: ArgMap | null): string | null {
  if (args === null || args.fromType !== NM_SCAN_FROM_TYPE) return null;
  if (typeof args.qrCode !== 'string') return null;
  return args.qrCode.slice(0, QR_TEXT_LIMIT);
}

/**
 * "带看二维码": scan the agent's visit code. Only the block that opened the scanner takes the code, and only
 * while its page is on top: covered pages stay mounted and would each send it for their own visit. The code
 * is opaque text: it is sent, never shown nor opened.
 */
export function VisitConfirm(props: { model: ClueGuideDetailModel; onScanned: () => void }) {
  const { model } = props;
  const scanned = model.hasScanQrCode === true;
  const awaiting = useRef(false);
  const info = usePageInfo();
  const page = useLatest(info);
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SCAN_ACCEPTED,
    failureText: SCAN_FAILED,
    once: false,
    onSaved: () => {
      showToast('扫描成功');
      props.onScanned();
    },
  });
  const onCode = useLatest((qrCode: string) => {
    void submit(async () => {
      const r = await clueCustomerRequests.putNmVisitQrcode(model.projectId ?? 0, {
        qrCode,
        guideId: model.guideId ?? 0,
      });
      // A success without data took no code: our own words, not the server's "成功".
      return r.success && !SCAN_ACCEPTED(r) ? { ...r, msg: SCAN_FAILED } : r;
    });
  });

  useEffect(() => {
    const remove = Nautiloop.singleton.addEventListener(QR_CODE_EVENT, (_name, args) => {
      if (!awaiting.current) return;
      const qrCode = nmScanOf(args);
      if (qrCode === null) return;
      const top = Nautiloop.singleton.topPage;
      if (page.current !== null && top !== null && top.uniqueId !== page.current.uniqueId) return;
      awaiting.current = false;
      onCode.current(qrCode);
    });
    return () => {
      awaiting.current = false;
      remove();
    };
  }, [page, onCode]);

  const _saoyisao = () => {
    awaiting.current = true;
    NavigatorUtils.open(SCANNER_URL, { urlParams: { fromType: NM_SCAN_FROM_TYPE } }).catch((e: unknown) => {
      console.warn('[nm visit] the scanner did not open', e);
    });
  };

  return (
    <VisitEntryRow
      title="带看二维码"
      testId="nm-visit-confirm"
      hint="扫描全民经纪人的带看单二维码确认到访"
      action={
        scanned ? (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 14,
              color: cssColor(PaletteArgb.done),
              opacity: model.frozen ? 0.3 : 1,
            }}
          >
            <Icon codePoint={0xe866} size={14} color={PaletteArgb.done} />
            已完成
          </span>
        ) : (
          <EntryAction text="扫二维码" inert={model.frozen} onTap={_saoyisao} />
        )
      }
    />
  );
}

/** "到访凭证": the recorded proof, and the way to the proof page to add or change it. */
export function VisitCredentials(props: { model: ClueGuideDetailModel }) {
  const { model } = props;
  const proof = model.guideProof;
  const urls = model.proofUrls;
  const photos = useMemo(() => urls.map((url) => new PhotoViewItem({ key: url, preview: url })), [urls]);
  const _toEdit = () => {
    void NavigatorUtils.open(PageUrls.nmVisitVoucher, {
      urlParams: { projectId: model.projectId ?? null, guideId: model.guideId ?? null },
    });
  };
  const hint = '请上传在案场填写的到访确认单照片等作为凭证';
  if (proof === undefined || photos.length === 0) {
    return (
      <VisitEntryRow
        title="到访凭证"
        testId="nm-visit-credentials"
        hint={hint}
        action={<EntryAction text="上传凭证" inert={model.frozen} onTap={_toEdit} />}
      />
    );
  }
  return (
    <VisitEntryRow
      title="到访凭证"
      testId="nm-visit-credentials"
      hint={hint}
      action={<EntryAction text="修改凭证" inert={model.frozen} onTap={_toEdit} />}
    >
      <div style={{ marginTop: 8 }}>
        <BuildLabel label="上传时间" value={visitTime(proof.uploadTime)} />
        <BuildLabel label="到访时间" value={visitTime(proof.guideTime)} />
        <BuildLabel
          label="到访凭证"
          value=""
          trailing={
            <span style={{ display: 'inline-flex', gap: 6, flexWrap: 'wrap' }}>
              {photos.map((photo, i) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be listed twice
                  key={i}
                  aria-label={`查看凭证 ${i + 1}`}
                  onClick={() => void showGallery(photos, i)}
                  style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
                >
                  <LoadImageWithParams url={photo.preview} width={40} height={40} radius={2} />
                </button>
              ))}
            </span>
          }
        />
        {proof.remark !== '' && <BuildLabel label="凭证说明" value={proof.remark ?? ''} />}
      </div>
    </VisitEntryRow>
  );
}
