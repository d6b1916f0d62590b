import { useEffect, useMemo } from 'react';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { BuildLabel } from '#/features/visits/views/build-label';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { LoadImageWithParams } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';
import { detailTime, isVoided } from './detail-format';

/** Sent by the visit-proof page (and the national-marketing visit pages) after a save. */
export const REFRESH_DETAIL_EVENT = 'refresh-guide-detail';

/** The visit-proof page's arguments, in its order; a missing record gives nulls. */
export function voucherArgs(model: GuideDetailModel) {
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

/** The proof block "带看凭证": the recorded proof, and the way to the visit-proof page to add or change it. */
export function GuideCredentials(props: { model: GuideDetailModel; onReload: () => void }) {
  const { model } = props;
  const proof = model.guideProof;
  const canEdit = !isVoided(model.confirmStatus);
  const photos = useMemo(
    () => (proof?.attachUrls ?? []).map((url) => new PhotoViewItem({ key: url, preview: url })),
    [proof],
  );
  const onReload = useLatest(props.onReload);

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
      <div style={{ marginTop: 8 }}>
        <BuildLabel label="上传时间" value={detailTime(proof.uploadTime)} />
        <BuildLabel label="带看时间" value={detailTime(proof.guideTime)} />
        <BuildLabel
          label="带看凭证"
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
        {proof.remark !== '' && <BuildLabel label="凭证说明" value={proof.remark} />}
      </div>
    </BlockFrame>
  );
}
