/*
 * Renders three rows of a visit page from one ClueGuideDetailModel: the self-help materials, the
 * scan of the visit code and the proof of the visit. Each row builds on VisitEntryRow, and its
 * EntryAction turns inert while the visit is frozen. The materials and proof rows lead to other
 * pages, while the scan row stays in place: a scanned code goes through submit to the server, and
 * an accepted answer calls onScanned. No row alters the model, so a change shows only when the
 * parent passes in a new one.
 */
import { putNmVisitQrcode, SCAN_ACCEPTED } from '#/features/national-marketing/data';
import type { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import { ProofLines, useVisitScan } from '#/features/visits';
import { cssColor, PaletteArgb } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { changedSomething } from '#/kit/page';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { EntryAction, VisitEntryRow } from './visit-entry-row';
import { NM_SCAN_FROM_TYPE, QR_TEXT_LIMIT } from './visit-format';

/** The materials page's arguments, filled from the visit. */
export function materialsArgs(model: ClueGuideDetailModel) {
  // Absent fields become null, so each key is present in the arguments. Only null and undefined
  // are replaced: a hasSelfHelpGuideProof of false stays false, distinct from unknown.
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
  // Compared with true because the proof object or its flag may be absent; both cases count as no
  // material yet and give "添加资料".
  const has = model.selfHelpGuideProof?.hasSelfHelpGuideProof === true;
  const _toEdit = async () => {
    // The await lasts until the opened page hands back its result, which alone decides whether the
    // visit is reloaded.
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

/**
 * Used twice below: as the submit's failure text, and as the message put on a success that took no
 * code.
 */
const SCAN_FAILED = '扫描失败';

/** "带看二维码": scan the agent's visit code. The code is opaque text: it is sent, never shown nor opened. */
export function VisitConfirm(props: { model: ClueGuideDetailModel; onScanned: () => void }) {
  const { model } = props;
  // An absent flag counts as not scanned, so the scan button stays on offer.
  const scanned = model.hasScanQrCode === true;
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SCAN_ACCEPTED,
    failureText: SCAN_FAILED,
    once: false,
    // Runs only for an answer that passes SCAN_ACCEPTED. The row switches to "已完成" when the
    // parent, told through onScanned, supplies a model with hasScanQrCode true.
    onSaved: () => {
      showToast('扫描成功');
      props.onScanned();
    },
  });
  const _saoyisao = useVisitScan({
    fromType: NM_SCAN_FROM_TYPE,
    limit: QR_TEXT_LIMIT,
    onCode: (qrCode) => {
      void submit(async () => {
        // The replaced answer keeps success as true and changes only msg. What turns it down is
        // the `saved` rule above, which applies the same SCAN_ACCEPTED test, so the two must stay
        // in step.
        const r = await putNmVisitQrcode(model.projectId ?? 0, model.guideId ?? 0, qrCode);
        // A success without data took no code: our own words, not the server's "成功".
        return r.success && !SCAN_ACCEPTED(r) ? { ...r, msg: SCAN_FAILED } : r;
      });
    },
  });

  // Once scanned, the action is a plain span with no tap handler, so this row starts no second
  // scan. It dims to 0.3 by itself when frozen, matching what EntryAction does while inert.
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
  // Nothing waits for a result here, unlike in VisitSelfHelp: the voucher page announces a save
  // through Nautiloop events instead.
  const _toEdit = () => {
    void NavigatorUtils.open(PageUrls.nmVisitVoucher, {
      urlParams: { projectId: model.projectId ?? null, guideId: model.guideId ?? null },
    });
  };
  const hint = '请上传在案场填写的到访确认单照片等作为凭证';
  // Both parts are needed: a proof with a time or remark but no photo addresses still shows as not
  // uploaded. The check also narrows proof, so its fields can be read below.
  if (proof === undefined || urls.length === 0) {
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
      <ProofLines
        uploadTime={proof.uploadTime}
        guideTime={proof.guideTime}
        remark={proof.remark}
        urls={urls}
        timeLabel="到访时间"
        photosLabel="到访凭证"
      />
    </VisitEntryRow>
  );
}
