import { useEffect, useRef } from 'react';
import { loadOrderSummary, sendCancelOrder } from '#/features/orders/data';
import { BAD_ORDER_ID } from '#/features/orders/detail/order-detail-page';
import { REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE } from '#/features/orders/detail/order-refresh';
import {
  FormSaveScope,
  PageFooter,
  RemarkInputItem,
  useFormSave,
  VoucherUploadItem,
} from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import type { PhotoViewItem } from '#/kit/gallery';
import { EmptyPageView } from '#/kit/list';
import { failedAnswer, LOAD_FAILED_TEXT, LoadStateView, type ResultLike, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UPLOAD_IMAGE_FAILED, UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { usePopGuard } from '#/nav/use-pop-guard';
import { OrderBaseInfoCard } from './order-base-info-card';

/** The cancellation is done when the gateway answers data true; false is a refusal. */
const CANCEL_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

export { REFRESH_ORDER_DETAIL };
export const CLOSE_AFTER_MS = 1000;
export const FETCH_FAILED = '获取订单详情失败：';
export const LEAVE_TEXT = '您填写的信息还未提交，返回将清除已填写的内容，是否确定返回？';
const EXPLANATION_MAX = 200;

/** A check that stops the submission: its toast, and nothing sent. */
function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

export interface CancelOrderPageProps {
  /** 0 when the opener gave none. */
  orderId: number;
}

/**
 * "取消订单": the order's summary, voucher photos and a required explanation. "确定" uploads the photos through
 * the host, sends the cancellation, tells the order detail to reload and closes the page a second later.
 * Nothing can be sent before the order has loaded.
 */
export function CancelOrderPage({ orderId }: CancelOrderPageProps) {
  const usable = Number.isSafeInteger(orderId) && orderId > 0;
  const loaded = useLoad(
    () => (usable ? loadOrderSummary(orderId) : Promise.resolve(failedAnswer())),
    [orderId],
  );
  const answer = loaded.answer;
  useEffect(() => {
    if (!usable || answer === null || answer.kind === 'ok') return;
    // Without a message of the gateway's the prefix alone says it.
    showToast(
      answer.message === LOAD_FAILED_TEXT ? FETCH_FAILED.slice(0, -1) : `${FETCH_FAILED}${answer.message}`,
    );
  }, [answer, usable]);

  const form = useFormSave();
  const data = useRef({ attachUrls: [] as string[], message: '' });
  const picked = useRef<PhotoViewItem[]>([]);
  const closeLater = useCloseAfterSave(CLOSE_AFTER_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: CANCEL_SAVED,
    failureText: '提交失败',
    onSaved: () => {
      showToast('保存成功');
      Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL);
      closeLater();
    },
    // Whether it was cancelled shows on the order detail below; the form stays as it was.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  const send = async (): Promise<ResultLike> => {
    form.save();
    // The photos go up first, as the host shows its own progress; then the explanation is checked.
    const upload = await uploadMedia(picked.current, UploadPolicy.private, UPLOAD_IMAGE_FAILED);
    if (!upload.ok) return stopped(upload.message);
    const attachUrls = [...upload.urls, ...data.current.attachUrls];
    const message = data.current.message;
    if (message === '') return stopped('请输入说明信息');
    NoticeManager.showActivityIndicator('提交中……');
    try {
      return await sendCancelOrder({ orderId, attachUrls, message });
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  };

  const asking = useRef(false);
  const _goBack = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (asking.current) return;
    asking.current = true;
    try {
      if (await DialogUtils.showNormalDialog(LEAVE_TEXT, { title: '温馨提示' })) closeLater();
    } finally {
      asking.current = false;
    }
  };
  // The system back asks the same question, until the cancellation is done and the page closes itself.
  usePopGuard(() => {
    if (submitting.done) return true;
    void _goBack();
    return false;
  });

  const order = loaded.value;
  const customer = order?.orderCustomerRespList?.[0];
  return (
    <UniversalScaffold
      title="取消订单"
      goBack={() => void _goBack()}
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        order === undefined ? null : (
          <PageFooter
            text="确定"
            insetShadow={false}
            busy={submitting.busy}
            onTap={() => void submitting.submit(send)}
          />
        )
      }
    >
      {!usable ? (
        <EmptyPageView message={BAD_ORDER_ID} />
      ) : (
        <LoadStateView answer={answer} onRetry={() => void loaded.reload()}>
          {(o) => (
            <FormSaveScope form={form}>
              <div
                data-testid="cancel-order-form"
                role="presentation"
                onClick={(e) => {
                  if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                    document.activeElement.blur();
                }}
                style={{ flex: 1, overflowY: 'auto', background: palette.background }}
              >
                <OrderBaseInfoCard
                  orderId={o.orderId ?? orderId}
                  purchaseDate={o.purchaseDate}
                  projectName={o.projectName}
                  customerName={customer?.customerName}
                  customerMobile={customer?.customerMobile}
                  allCommissionAmountFormat={o.orderCommissionResp?.allCommissionAmountFormat}
                />
                <VoucherUploadItem
                  title="证明材料"
                  requiredMark={false}
                  confirmDelete={false}
                  onSaved={(stored, photos) => {
                    data.current.attachUrls = stored;
                    picked.current = photos;
                  }}
                />
                <div style={{ height: 10 }} />
                <RemarkInputItem
                  title="说明"
                  requiredMark
                  maxLength={EXPLANATION_MAX}
                  underlineTitle
                  onSaved={(text) => {
                    data.current.message = text;
                  }}
                />
              </div>
            </FormSaveScope>
          )}
        </LoadStateView>
      )}
    </UniversalScaffold>
  );
}
