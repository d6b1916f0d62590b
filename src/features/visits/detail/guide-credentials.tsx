/*
 * Shows the proof recorded for a visit, or a hint when there is none, and opens the proof page
 * with the current values filled in. The proof page does not report back through the open call: it
 * sends an event, which the mounted block hears and turns into a reload by its parent. The new
 * proof then arrives as a new model.
 */
import { useEffect } from 'react';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { useLatest } from '#/kit/latest';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';
import { isVoided } from './detail-format';
import { ProofLines } from './proof-lines';

/** Sent by the visit-proof page (and the national-marketing visit pages) after a save. */
export const REFRESH_DETAIL_EVENT = 'refresh-guide-detail';

/** The visit-proof page's arguments, in its order; a missing record gives nulls. */
export function voucherArgs(model: GuideDetailModel) {
  // Each absent value becomes an explicit null, so every key is present. Only null and undefined
  // are replaced: a guideTime of 0 stays 0 and an empty remark stays empty. The photo list is
  // copied, so the arguments do not share the model's array.
  return {
    projectId: model.projectId ?? null,
    guideId: model.guideId ?? null,
    estateName: model.estate?.estateName ?? null,
    attachUrls: model.guideProof?.attachUrls ? [...model.guideProof.attachUrls] : null,
    agentName: model.agent?.agentName ?? null,
    agentMobile: model.agent?.mobile ?? null,
    customerMobile: model.customer?.customerMobile ?? null,
    customerName: model.customer?.customerName ?? null,
    guideTime: model.guideProof?.guideTime ?? null,
    remark: model.guideProof?.remark ?? null,
  };
}

/**
 * One shared array, so that a proof without photos passes the same reference on every render.
 */
const NO_PHOTOS: readonly string[] = [];

/** The proof block "带看凭证": the recorded proof, and the way to the visit-proof page to add or change it. */
export function GuideCredentials(props: { model: GuideDetailModel; onReload: () => void }) {
  const { model } = props;
  const proof = model.guideProof;
  const canEdit = !isVoided(model.confirmStatus);
  // The listener below reads the callback through this ref when the event arrives, so it calls the
  // newest one without subscribing again on each render.
  const onReload = useLatest(props.onReload);

  // The arrow returns the result of addEventListener, which React runs as the cleanup on unmount.
  // Adding braces without a return would leave the listener registered.
  useEffect(
    () => Nautiloop.singleton.addEventListener(REFRESH_DETAIL_EVENT, () => onReload.current()),
    [onReload],
  );

  const _toEdit = () => {
    if (!canEdit) return;
    void NavigatorUtils.open(PageUrls.guideVoucher, { urlParams: voucherArgs(model) });
  };

  if (proof === undefined) {
    return (
      <BlockFrame
        title="带看凭证"
        divider
        testId="guide-credentials"
        action={
          <BlockAction
            text="上传凭证"
            primary={model.confirmStatus === GuideConfirmStatus.waiting}
            inert={!canEdit}
            onTap={_toEdit}
          />
        }
      >
        <BlockHint>请上传在案场填写的带看确认单照片等作为凭证</BlockHint>
      </BlockFrame>
    );
  }
  // With a proof on record, confirmation removes the edit action altogether, while a voided visit
  // keeps it as an inert button.
  return (
    <BlockFrame
      title="带看凭证"
      testId="guide-credentials"
      action={
        model.confirmStatus === GuideConfirmStatus.confirmed ? undefined : (
          <BlockAction text="修改凭证" primary={canEdit} inert={!canEdit} onTap={_toEdit} />
        )
      }
    >
      <ProofLines
        uploadTime={proof.uploadTime}
        guideTime={proof.guideTime}
        remark={proof.remark}
        urls={proof.attachUrls ?? NO_PHOTOS}
        timeLabel="带看时间"
        photosLabel="带看凭证"
      />
    </BlockFrame>
  );
}
