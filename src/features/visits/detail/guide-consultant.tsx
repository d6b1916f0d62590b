import { useEffect, useRef, useState } from 'react';
import {
  getProjectGuideSellers,
  putGuideSeller,
  SELLERS_ANSWERED,
  sellerNames,
} from '#/features/visits/data';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { BuildLabel } from '#/features/visits/views/build-label';
import { DialogUtils } from '#/kit/dialog';
import { useOverlayClose } from '#/kit/overlay';
import { SelectList, SelectOption } from '#/kit/select';
import { SheetTitleBar } from '#/kit/sheet';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { BlockAction, BlockFrame, BlockHint } from './block-frame';

const SELLER_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

/** The picker: "取消" closes with nothing, "确定" closes with the tapped name (null when none was tapped). */
function SellerPicker(props: { names: string[]; current: string | null }) {
  const close = useOverlayClose<{ choice: string | null }>();
  const [pending, setPending] = useState<string | null>(null);
  const options = props.names.map((n) => new SelectOption(n, n));
  return (
    <div data-testid="seller-picker">
      <SheetTitleBar
        title="选择置业顾问"
        onCancel={() => close()}
        onConfirm={() => close({ choice: pending })}
      />
      <div style={{ height: 200, overflowY: 'auto' }}>
        <SelectList
          label="选择置业顾问"
          value={props.current ?? undefined}
          options={options}
          onChange={(o) => setPending(o.value)}
        />
      </div>
    </div>
  );
}

/**
 * The receptionist block "置业顾问": who received the customer, chosen while the visit waits. A save shows
 * the new name at once; the page is not reloaded for it.
 */
export function GuideConsultant(props: {
  model: GuideDetailModel;
  projectId: number;
  onReload?: () => void;
}) {
  const { model } = props;
  const [shown, setShown] = useState<string | null>(model.guideSeller ?? null);
  const editable = model.confirmStatus === GuideConfirmStatus.waiting;
  // After a save nobody could read, the name shown is the one the next load brings.
  const resync = useRef(false);
  useEffect(() => {
    if (!resync.current) return;
    resync.current = false;
    setShown(model.guideSeller ?? null);
  }, [model]);

  const save = useSubmit<KivResultModel>({
    // Data false says the page's text, not the server's "success" beside it; a failing code says its reason.
    refusal: 'server-on-failure',
    saved: SELLER_SAVED,
    failureText: '设置失败',
    once: false,
    onUnreadable: () => {
      resync.current = true;
      props.onReload?.();
    },
  });

  const candidates = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SELLERS_ANSWERED,
    // A failure without a message shows nothing.
    failureText: '',
    once: false,
    onSaved: (result) => void _openPicker(sellerNames(result.data)),
  });

  const _putGuideSeller = async (choice: string | null) => {
    if (choice === null) {
      showToast('请选择置业顾问');
      return;
    }
    const saved = await save.submit(() => putGuideSeller(model.projectId ?? 0, model.guideId ?? 0, choice));
    if (saved) {
      showToast('设置成功');
      setShown(choice);
    }
  };

  const _openPicker = async (names: string[]) => {
    if (names.length === 0) {
      showToast('暂无置业顾问');
      return;
    }
    const picked = await DialogUtils.showModalBottomSheetWithParams<{ choice: string | null }>(
      <SellerPicker names={names} current={shown} />,
    );
    if (picked !== undefined) void _putGuideSeller(picked.choice);
  };

  const _toEdit = () => {
    if (!editable) return;
    void candidates.submit(() => getProjectGuideSellers(String(props.projectId)));
  };

  return (
    <BlockFrame
      title="置业顾问"
      divider
      testId="guide-consultant"
      action={
        <BlockAction
          text={shown === null ? '去选择' : '去修改'}
          primary={editable}
          inert={!editable}
          onTap={_toEdit}
        />
      }
    >
      {shown === null ? (
        <BlockHint>选择一名置业顾问作为项目案场的接待人</BlockHint>
      ) : (
        <BuildLabel label="置业顾问" value={shown} />
      )}
    </BlockFrame>
  );
}
