/*
 * Control runs from a row tap through one shared handler to a confirm dialog, whose right button
 * starts the request inside useSubmit. projectId only selects which consultants are loaded, while
 * customerId and the tapped row's userId make up the request. The tap handler and the row builder
 * keep their identity between renders, which lets memoized rows skip redraws when the page itself
 * renders again.
 */
import { memo, useCallback } from 'react';
import { type Consultant, loadConsultantPage, readConsultant, sendTransfer } from '#/features/customers/data';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { CommonListView, usePagedList } from '#/kit/list';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import type { KivResultModel } from '#/services/net/kiv-result-model';

export interface TvkCustomerTransferProps {
  projectId: number;
  customerId: number;
}

const AVATAR = 40;

/**
 * The memo pays off only while row and onTap keep their identity, so the parent passes one handler
 * to all rows and each button hands back its own row.
 */
const ConsultantRow = memo(function ConsultantRow(props: {
  row: Consultant;
  onTap: (row: Consultant) => void;
}) {
  const { row } = props;
  return (
    <button
      type="button"
      data-testid="consultant-row"
      onClick={() => props.onTap(row)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 15px',
        border: 'none',
        borderBottom: `1px solid ${palette.divider}`,
        background: palette.white,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {row.avatarUrl ? (
          <NetworkImage url={row.avatarUrl} width={AVATAR} height={AVATAR} fit="cover" />
        ) : (
          <LoadAssetImage name="default_avatar" width={AVATAR} height={AVATAR} />
        )}
      </span>
      <span style={{ fontSize: 15, color: palette.textPrimary }}>{row.fullName}</span>
    </button>
  );
});

function ConfirmText(props: { name: string }) {
  return (
    <div style={{ textAlign: 'center', fontSize: 15, lineHeight: '24px', color: palette.textBody }}>
      <div>是否确认将线索转移给</div>
      <div>[{props.name}]</div>
    </div>
  );
}

/**
 * "客户转移": the estate's consultants, 20 a page. A confirmed choice sends the transfer; a saved one closes
 * the page with the answer's data, a refused one keeps the page for another choice.
 */
export function TvkCustomerTransfer(props: TvkCustomerTransferProps) {
  const { projectId, customerId } = props;
  const closePage = useClosePageOnce();
  const list = usePagedList<Consultant>({
    pageSize: 20,
    decode: readConsultant,
    load: (pageNo) => loadConsultantPage(projectId, pageNo),
  });
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: SAVED_WHEN_SUCCESS,
    failureText: '转移失败',
    onSaved: (result) => closePage(result.data),
    once: true,
  });
  // Reading submit through this ref means onTap does not depend on its identity, so onTap changes
  // only with customerId and still calls the newest submit.
  const submitRef = useLatest(submit);

  const onTap = useCallback(
    (row: Consultant) => {
      void DialogUtils.showNormalDialog(<ConfirmText name={row.fullName} />, {
        rightText: '确认转移',
        onRight: (close) => {
          void submitRef.current(async () => {
            const result = await sendTransfer(customerId, row.userId);
            // Reached only once sendTransfer has resolved. The dialog closes before the result
            // goes back to useSubmit, and so before onSaved can close the page; a rejection skips
            // this call.
            close(true);
            return result;
          });
        },
      });
    },
    [customerId, submitRef],
  );

  // Stable as long as onTap is. An inline builder would be a new function on every render of the
  // page.
  const listItem = useCallback((row: Consultant) => <ConsultantRow row={row} onTap={onTap} />, [onTap]);

  return (
    <UniversalScaffold title="客户转移">
      <div data-testid="tvk-customer-transfer" style={{ height: '100%', background: palette.white }}>
        <CommonListView
          {...list.listProps}
          listItem={listItem}
          itemKey={(row) => row.userId}
          enableControlFinishLoad={false}
        />
      </div>
    </UniversalScaffold>
  );
}
