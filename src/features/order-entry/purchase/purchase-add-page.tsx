/*
 * Renders the order entry form and carries it through to a saved order. One PurchaseInfo in state
 * holds what the fields collect: the items report through change, or through changePriced where
 * the commission depends on the value. Estate, date and mobile together drive a lookup whose
 * answer an effect writes back into the same form. Submitting takes the newest form through the
 * field checks, then the duplicate check, then the request, and the first step that fails ends the
 * run with its own message. A saved order refreshes the order list and then gives way to its
 * detail page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type ContribLookup,
  loadContribBelong,
  loadOrdersOfMobile,
  SUBSCRIPTION_SAVED,
  savedOrderId,
  sendPurchaseOrder,
} from '#/features/order-entry/data';
import { GUARD_TEXT_ENTRY, useBackGuard } from '#/features/order-entry/form/back-guard';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import {
  EstateInfo,
  PurchaseInfo,
  type PurchaseInfoFields,
} from '#/features/order-entry/model/purchase-info';
import { REFRESH_ORDER_LIST_EVENT } from '#/features/orders';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useLatest } from '#/kit/latest';
import { type ResultLike, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { usePopGuard } from '#/nav/use-pop-guard';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { UsNumberTextInputFormatter } from '#/services/utils/us-number-text-input-formatter';
import {
  AttachSelectItem,
  CommissionCard,
  ContribBelongCard,
  DateSelectItem,
  EstateSelectItem,
  InputItem,
  type InputItemHandle,
  LayoutSelectItem,
  OrderNoteItem,
  PackageSelectItem,
  PageFooter,
  UnitSelectItem,
} from './form-items';
import { commissionOf, firstFault, MOBILE, subscriptionBody } from './purchase-checks';

/**
 * Shared by both delayed exits, the one after a save and the one after "取消录入".
 */
const LATER_MS = 1000;
/**
 * Kept outside the component so that the total and the area fields get the same array on every
 * render.
 */
const NUMBER_FORMATTERS = [new UsNumberTextInputFormatter()];
/**
 * Also opens the message of a failed duplicate check, not just that of a failed contribution
 * lookup.
 */
const LOOKUP_FAILED = '获取业绩归属失败：';

export interface PurchaseAddPageProps {
  projectId?: number;
  projectName?: string;
}

/** A step that stops the submission; an empty message stops it silently. */
const stopped = (msg: string): ResultLike => ({ success: false, msg });

/** "录入认购": a new subscription order, with its contribution looked up and its commission previewed. */
export function PurchaseAddPage(props: PurchaseAddPageProps) {
  // The initializer runs once, at mount, so later changes of the props do not reach the form.
  // Without a projectId the form starts with no estate, and firstFault then stops at the estate
  // first.
  const [form, setForm] = useState(
    () =>
      new PurchaseInfo(
        props.projectId === undefined
          ? {}
          : { estateInfo: new EstateInfo({ projectId: props.projectId, projectName: props.projectName }) },
      ),
  );
  // The name field is given no value, so a looked-up name has to be pushed into its text through
  // this handle as well as into the form.
  const nameInput = useRef<InputItemHandle>(null);
  const closeLater = useCloseAfterSave(LATER_MS);
  // The saved order's detail takes this page's place a second later, when the toast has been read.
  const openDetailLater = useCloseAfterSave(LATER_MS, (orderId) => {
    void NavigatorUtils.open(PageUrls.orderDetail, { urlParams: { orderId }, closeCurrentPage: true });
  });

  // Updates from the previous state, so calls made in a row add up: the effect below sets the name
  // and then the contribution, and the second must not undo the first.
  const change = (fields: PurchaseInfoFields) => setForm((f) => f.with(fields));
  /** A scheme or total change redraws the preview with it. */
  const changePriced = (fields: PurchaseInfoFields) =>
    setForm((f) => {
      // The commission is worked out from the form with the new fields already in it; taken from f
      // it would lag one change behind. For a total of 10000 yuan, 1.5 percent and a fixed part of
      // 200000 fen it is (10000 × 1.5 + 200000) ÷ 100 = 2150 yuan.
      const next = f.with(fields);
      return next.with({ commission: commissionOf(next.packageInfo, next.contractAmount) });
    });

  // The contribution follows the estate, the date and the mobile; only the newest lookup's answer counts.
  const projectId = form.estateInfo?.projectId;
  const mobile = form.customerMobile;
  const purchaseDate = form.purchaseDate;
  // Until all three values are usable the loader answers 'none' without a request, and the effect
  // then clears an earlier contribution. MOBILE accepts 8 to 16 digits, so an 11-digit number
  // already qualifies at its 8th digit, while it is still being typed.
  const lookup = useLoad<ContribLookup>(async () => {
    if (mobile === undefined || !MOBILE.test(mobile) || projectId === undefined || purchaseDate === undefined)
      return { kind: 'ok', value: { kind: 'none' } };
    return loadContribBelong(mobile, projectId, purchaseDate);
  }, [mobile, projectId, purchaseDate]);

  const answer = lookup.answer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each answer is applied once, when it arrives
  useEffect(() => {
    if (answer === null) return;
    // A failed lookup drops the contribution but keeps the typed name. It does not block the
    // submission, as firstFault never looks at contribBelong.
    if (answer.kind !== 'ok') {
      showToast(`${LOOKUP_FAILED}${answer.message}`);
      change({ contribBelong: undefined });
      return;
    }
    const found = answer.value;
    if (found.kind === 'none') {
      change({ contribBelong: undefined });
      return;
    }
    // The name in the answer replaces a typed one, and an answer without a name empties it. Text
    // and form are set together so that what is shown is also what gets submitted.
    const name = found.customerName;
    nameInput.current?.setText(name ?? '');
    change({ customerName: name });
    // A contribution that does not read leaves the card as it was.
    if (found.contrib !== null) change({ contribBelong: found.contrib });
  }, [answer]);

  // Lets the submit callback read the form as it stands when the callback runs, not as it was in
  // the render that created it.
  const latestForm = useLatest(form);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: SUBSCRIPTION_SAVED,
    // Every stop brings its own text; a silent one (the duplicate dialog dismissed) shows nothing.
    failureText: '',
    onSaved: (result) => {
      showToast('录入认购成功！');
      // Sent at once, without waiting for the delayed move to the detail page.
      Nautiloop.singleton.sendEvent(REFRESH_ORDER_LIST_EVENT, null);
      const orderId = savedOrderId(result) ?? '';
      openDetailLater(orderId);
    },
    // The order may have been entered: the list shows whether it was, and the form stays as typed.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_LIST_EVENT, null),
  });

  /** The duplicate check: true to go on. "取消录入" also closes the page a second later. */
  const _varifyRepeat = async (customerMobile: string): Promise<ResultLike | true> => {
    const found = await loadOrdersOfMobile(customerMobile);
    // If the check itself fails the submission stops here, because an existing order cannot be
    // ruled out.
    if (!found.ok) return stopped(`${LOOKUP_FAILED}${found.msg ?? ''}`);
    const ids = found.ids;
    if (ids.length === 0) return true;
    // Tells the left button apart from a plain dismissal. Both end without a go-ahead, but the
    // button also closes the page, while a dismissal leaves the form open.
    let cancelled = false;
    const goOn = await DialogUtils.showNormalDialog(
      `已存在该客户的认购订单，认购订单ID：${String(ids[0])}，是否继续录入？`,
      {
        leftText: '取消录入',
        rightText: '继续录入',
        onLeft: (close) => {
          cancelled = true;
          close(false);
        },
      },
    );
    if (goOn) return true;
    if (cancelled) closeLater();
    return stopped('');
  };

  const _handleSubmit = () => {
    handleBlur();
    void submitting.submit(async () => {
      try {
        // Read once and used to the end: the form that passed firstFault is the one that is sent,
        // even though the duplicate check waits for the server and perhaps for the user in
        // between.
        const current = latestForm.current;
        const fault = firstFault(current);
        if (fault !== null) return stopped(fault);
        // The fallback just satisfies the type, as firstFault has already refused a missing
        // mobile.
        const repeat = await _varifyRepeat(current.customerMobile ?? '');
        if (repeat !== true) return repeat;
        const result = await sendPurchaseOrder(subscriptionBody(current));
        // A success is passed on unchanged because onSaved reads the order id from it; a refusal
        // is reworded with the server's message behind the prefix.
        return result.success ? result : stopped(`录入认购失败：${result.msg ?? ''}`);
      } catch (e) {
        // Catches a throw from any step above, including the building of the body, and turns it
        // into an ordinary stop with a message.
        console.error('[purchase] the subscription could not be sent', e);
        return stopped('录入认购失败：');
      }
    });
  };

  const _goBack = useBackGuard(GUARD_TEXT_ENTRY, 0);
  // Before the submission is done a pop is refused and handed to _goBack, so leaving by a pop and
  // by the header's back action take the same path.
  usePopGuard(() => {
    if (submitting.done) return true;
    _goBack();
    return false;
  });

  // Scheme and total are the two fields that go through changePriced. An emptied total is stored
  // as undefined, which removes the commission card as well. Choosing a unit sets the layout along
  // with it, and the layout can still be changed on its own afterwards.
  return (
    <UniversalScaffold
      title="录入认购"
      goBack={_goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter busy={submitting.busy} onSubmit={_handleSubmit} />}
    >
      <div
        data-testid="purchase-add-form"
        role="presentation"
        onClick={blurOnTapOutside}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <div
          style={{
            padding: '8px 15px',
            fontSize: 13,
            color: palette.accent,
            background: palette.accentLight,
          }}
        >
          提示：录入后将对经纪公司、经纪人展示成交状态
        </div>
        <EstateSelectItem value={form.estateInfo} onChanged={(estateInfo) => change({ estateInfo })} />
        <DateSelectItem value={form.purchaseDate} onChanged={(purchaseDate) => change({ purchaseDate })} />
        <InputItem
          label="客户手机号"
          hint="请输入客户手机号"
          keyboardType="decimal"
          require
          onChanged={(customerMobile) => change({ customerMobile })}
        />
        <InputItem
          label="客户姓名"
          hint="请输入客户姓名"
          require
          handle={nameInput}
          onChanged={(customerName) => change({ customerName })}
        />
        <InputItem
          label="客户身份证号"
          hint="请输入客户身份证号"
          onChanged={(customerIdCard) => change({ customerIdCard })}
        />
        {form.contribBelong && <ContribBelongCard value={form.contribBelong} />}
        <div style={{ height: 10 }} />
        <UnitSelectItem
          projectId={projectId}
          value={form.unitInfo}
          onChanged={(unitInfo, layoutInfo) => change({ unitInfo, layoutInfo })}
        />
        <LayoutSelectItem
          projectId={projectId}
          value={form.layoutInfo}
          onChanged={(layoutInfo) => change({ layoutInfo })}
        />
        <PackageSelectItem
          projectId={projectId}
          value={form.packageInfo}
          onChanged={(packageInfo) => changePriced({ packageInfo })}
        />
        <InputItem
          label="合同总价"
          hint="请输入合同总价"
          keyboardType="decimal"
          require
          suffix="元"
          inputFormatters={NUMBER_FORMATTERS}
          onChanged={(text) => changePriced({ contractAmount: text === '' ? undefined : text })}
        />
        <div style={{ padding: '6px 15px', fontSize: 12, color: palette.textHint }}>
          签约时，如价格有变更，后续可进行修改
        </div>
        {form.commission !== undefined && <CommissionCard value={form.commission} />}
        <InputItem
          label="合同面积"
          hint="请输入合同面积"
          keyboardType="decimal"
          suffix="m²"
          inputFormatters={NUMBER_FORMATTERS}
          onChanged={(text) => change({ contractArea: text === '' ? undefined : text })}
        />
        <AttachSelectItem
          value={form.purchaseImgList}
          onChanged={(purchaseImgList) => change({ purchaseImgList })}
        />
        <OrderNoteItem onChanged={(orderNote) => change({ orderNote })} />
      </div>
    </UniversalScaffold>
  );
}
