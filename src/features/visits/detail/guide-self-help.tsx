/*
 * Shows the block of a visit's details that leads to the materials page. The model decides the
 * action's wording and emphasis and whether it can be tapped. A tap packs the visit into url
 * parameters, opens the page and waits for its result; the parent is asked to reload only when
 * that result reports a change.
 */
import type { GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { GuideConfirmStatus } from '#/features/visits/models/guide-detail-model';
import { changedSomething } from '#/kit/page';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';
import { isVoided } from './detail-format';

/** The materials page's arguments, in its order. */
export function materialsArgs(model: GuideDetailModel) {
  // Missing parts become null instead of dropping out: a visit without a customer still passes
  // custName and custMobile, both as null.
  return {
    projectId: model.projectId ?? null,
    referralId: model.referralId ?? null,
    projectName: model.estate?.estateName ?? null,
    agentName: model.agent?.agentName ?? null,
    agentMobile: model.agent?.mobile ?? null,
    custName: model.customer?.customerName ?? null,
    custMobile: model.customer?.customerMobile ?? null,
    hasSelfHelpGuideProof: model.selfHelpGuideProof?.hasSelfHelpGuideProof ?? null,
  };
}

/** The self-help block "开发商二维码": the developer's material for a visit the user could not attend. */
export function GuideSelfHelp(props: { model: GuideDetailModel; onReload: () => void }) {
  const { model } = props;
  const canEdit = !isVoided(model.confirmStatus);
  // Compared with true, so a missing proof record counts as no proof and the action reads "添加资料".
  const has = model.selfHelpGuideProof?.hasSelfHelpGuideProof === true;

  const _toEdit = async () => {
    // Repeats the condition behind inert, so a voided visit opens nothing even if the handler is
    // called.
    if (!canEdit) return;
    const result = await NavigatorUtils.open(PageUrls.selfGuideMaterials, {
      urlParams: materialsArgs(model),
    });
    if (changedSomething(result)) props.onReload();
  };

  return (
    <BlockFrame
      title="开发商二维码"
      testId="guide-self-help"
      action={
        <BlockAction
          text={has ? '修改资料' : '添加资料'}
          primary={model.confirmStatus === GuideConfirmStatus.waiting}
          inert={!canEdit}
          onTap={() => void _toEdit()}
        />
      }
    >
      <div style={{ marginTop: 8 }}>
        <BlockHint>
          当你不在案场时，可将获取的开发商带着二维码或报备开发商的其他证明上传，让经纪人自行跟开发商确认
        </BlockHint>
      </div>
    </BlockFrame>
  );
}
