import { useState } from 'react';
import {
  getNmProjectGuideSellers,
  nmSellerNames,
  putNmGuideSeller,
} from '#/features/national-marketing/data';
import type { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useOverlayClose } from '#/kit/overlay';
import { SelectList, SelectOption } from '#/kit/select';
import { SheetTitleBar } from '#/kit/sheet';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { EntryAction, VisitEntryRow } from './visit-entry-row';

/** The candidates arrived: a success whose data is a list. */
const SELLERS_ANSWERED: SavedRule = (r) => r.success && Array.isArray(r.data);
const SELLER_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;
const SET_FAILED = '设置失败';

/**
 * The picker. "确定" sends the chosen name from inside the sheet, so that a refused choice keeps the sheet open;
 * a saved one, or an answer that succeeded without setting it, closes it.
 */
function SellerPicker(props: {
  names: string[];
  current: string | null;
  projectId: number;
  guideId: number;
  onSaved: () => void;
}) {
  const close = useOverlayClose();
  const [chosen, setChosen] = useState<string | null>(props.current);
  const save = useSubmit<KivResultModel>({
    // Data false says the page's text, not the server's "success" beside it; a failing code says its reason.
    refusal: 'server-on-failure',
    saved: SELLER_SAVED,
    failureText: SET_FAILED,
    once: false,
    onSaved: () => {
      showToast('设置成功');
      props.onSaved();
      close();
    },
    onFailed: (result) => {
      if (result?.success) close();
    },
    // Nobody can tell whether it was set: the page shows the visit as the server has it now.
    onUnreadable: () => {
      props.onSaved();
      close();
    },
  });
  const _putGuideSeller = () => {
    if (chosen === null) {
      showToast('请选择置业顾问');
      return;
    }
    void save.submit(() => putNmGuideSeller(props.projectId, props.guideId, chosen));
  };
  return (
    <div data-testid="nm-seller-picker" style={{ background: palette.white }}>
      <SheetTitleBar title="选择置业顾问" onCancel={() => close()} onConfirm={_putGuideSeller} />
      <div style={{ maxHeight: 300, overflowY: 'auto' }}>
        <SelectList
          label="选择置业顾问"
          value={chosen ?? undefined}
          options={props.names.map((n) => new SelectOption(n, n))}
          onChange={(o) => setChosen(o.value)}
        />
      </div>
    </div>
  );
}

/** "置业顾问": who received the customer on site. */
export function VisitConsultant(props: {
  model: ClueGuideDetailModel;
  projectId: number;
  onReload: () => void;
}) {
  const { model } = props;
  const candidates = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SELLERS_ANSWERED,
    // A failure without a message shows nothing.
    failureText: '',
    once: false,
    onSaved: (result) => {
      const names = nmSellerNames(result.data);
      if (names.length === 0) {
        showToast('暂无置业顾问');
        return;
      }
      void DialogUtils.showModalBottomSheetWithParams(
        <SellerPicker
          names={names}
          current={model.guideSeller ?? null}
          projectId={model.projectId ?? 0}
          guideId={model.guideId ?? 0}
          onSaved={props.onReload}
        />,
      );
    },
  });
  const _showProjectSellers = () =>
    void candidates.submit(() => getNmProjectGuideSellers(props.projectId, model.guideId ?? 0));
  const seller = model.guideSeller;
  return (
    <VisitEntryRow
      title="置业顾问"
      testId="nm-visit-consultant"
      hint="选择项目案场的接待人"
      action={
        <EntryAction
          text={seller ?? '去选择'}
          label={seller === undefined ? '去选择置业顾问' : `置业顾问 ${seller}`}
          inert={model.frozen}
          onTap={_showProjectSellers}
        />
      }
    />
  );
}
