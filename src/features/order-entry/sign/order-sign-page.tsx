/*
 * Lets a user sign an order as a contract: it loads the order, shows an editable form and posts
 * the result. OrderSignPage mounts SignFormView once the order has arrived, and initialSignForm
 * turns the order into form values and a house, which share one state. Inputs and pickers patch
 * that state, keeping price, area and date as text. On "确定", signBody checks them and converts
 * them into the body that useSubmit sends; a saved signing tells the order detail and closes the
 * page. Leaving the price field takes a separate path, which only asks for a commission preview.
 */
import { useState } from 'react';
import { loadSignOrder, sendOrderSign } from '#/features/order-entry/data';
import { GUARD_TEXT_ENTRY, useBackGuard } from '#/features/order-entry/form/back-guard';
import { CommissionPreviewCard } from '#/features/order-entry/form/commission-preview-card';
import { FormItem } from '#/features/order-entry/form/form-item';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import { formatHouseInfo } from '#/features/order-entry/form/house-text';
import { Input } from '#/features/order-entry/form/input';
import { SignDatePicker } from '#/features/order-entry/form/sign-date-picker';
import { showEstateLayoutModal } from '#/features/order-entry/layout/estate-layout-modal';
import { SIGN_ATTACH } from '#/features/order-entry/papers/attach-papers';
import type { HouseMap } from '#/features/order-entry/unit/house-list';
import { UnitNumberModal } from '#/features/order-entry/unit/unit-number-modal';
import { type AttachRespList, type OrderDetailModel, UNCONFIRMED_CHANGE } from '#/features/orders';
import { PageFooter } from '#/features/visits';
import { cssColor, Gaps, PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { TextArea } from '#/kit/input';
import { useLatest } from '#/kit/latest';
import { LoadStateView, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { isJsonMap } from '#/services/json/json-readers';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { areaTextOf, checkContractAmount, checkContractArea } from './sign-checks';
import { useCommissionPreview } from './use-commission-preview';

/** The signing is recorded when the gateway answered data true; false is a refusal. */
const SIGNED: SavedRule = SAVED_WHEN_DATA_TRUE;
/**
 * One event name with two payloads: { sign: true } after a confirmed signing, and
 * UNCONFIRMED_CHANGE when the answer could not be read. A listener has to tell them apart by the
 * arguments.
 */
export const REFRESH_ORDER_DETAIL = 'refresh-order-detail';
/**
 * Handed to both useCloseAfterSave and useBackGuard, so the two work with the same delay.
 */
const CLOSE_AFTER_MS = 1000;
const ARROW_GLYPH = 0xe889;
/** Keys of a chosen household that only served the screen. */
const SCREEN_ONLY_KEYS = ['layoutName', 'buildingId', 'buildingName', 'houseNo', 'title', 'householdId'];

export interface OrderSignPageProps {
  /** The order id as text; only whole digits are asked for. */
  orderId: string;
}

/** The form's values, keyed as the signing body has them. */
export type SignForm = Record<string, unknown>;

/**
 * Price, area and date start as text because the inputs and signBody work on text; an area of 90
 * starts as "90.0". Values the order lacks become null. The household number is put under houseNo,
 * the key a chosen household uses, so signBody treats a loaded house and a chosen one alike.
 */
export function initialSignForm(order: OrderDetailModel): { form: SignForm; house: HouseMap } {
  const estate = order.orderEstateResp;
  return {
    form: {
      orderId: order.orderId ?? null,
      estateId: order.estateId ?? null,
      layoutId: estate?.layoutId ?? null,
      layoutName: estate?.layoutName ?? null,
      houseResourceId: estate?.householdId ?? null,
      contractDate:
        order.contractDate === undefined ? null : DateUtil.formatDateByMs(order.contractDate, 'yyyy-MM-dd'),
      contractAmount: estate?.contractAmountFormat ?? null,
      contractArea: areaTextOf(estate?.contractArea),
      orderNote: order.orderNote ?? null,
      orderAttaches: (order.attachRespList ?? []).map((a: AttachRespList) => a.toJson()),
    },
    house: { buildingNo: estate?.buildingNo, unitNo: estate?.unitNo, houseNo: estate?.householdNo },
  };
}

/**
 * Form values are of unknown type. Anything but a string counts as empty, so a null price draws
 * the request to enter one and a null date the request to choose one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The signing body, or the first check it fails. The chosen household's entries go over the form's, except the
 * layout: the row shows the form's layout, so that is the one sent.
 */
export function signBody(form: SignForm, house: HouseMap): { body: SignForm } | { fault: string } {
  // Later spreads win, so the house's entries replace the form's, and the two layout keys are then
  // put back from the form. The body is a new object: converting it below leaves the typed text in
  // the form, ready for another try if the server refuses.
  const body: SignForm = { ...form, ...house, layoutId: form.layoutId, layoutName: form.layoutName };
  const price = checkContractAmount(text(body.contractAmount));
  if (!price.ok) return { fault: price.fault };
  const area = checkContractArea(text(body.contractArea));
  if (!area.ok) return { fault: area.fault };
  // An empty area is valid and leaves the key out altogether. Otherwise the check's hundredths go
  // back to square metres: "89.5" becomes 8950 and is sent as 89.5, while the price stays in fen.
  if (area.value === null) delete body.contractArea;
  else body.contractArea = area.value / 100;
  // The date is checked last, so a form with a bad price and no date reports the price.
  const date = text(body.contractDate);
  if (date === '') return { fault: '请选择签约日期' };
  body.contractAmount = price.value;
  body.contractDate = DateUtil.getDateMsByTimeStr(date) ?? null;
  // A chosen household brings its own id, which replaces the order's. The house built by
  // initialSignForm has none, so an untouched unit keeps the houseResourceId of the form.
  if (house.householdId !== undefined && house.householdId !== null) body.houseResourceId = house.householdId;
  body.householdNo = house.houseNo ?? null;
  // This has to come after the lines above, which still read householdId and houseNo from the
  // house and send them under other names. Other keys of a household, such as floor, stay in the
  // body.
  for (const key of SCREEN_ONLY_KEYS) delete body[key];
  // JSON drops keys whose value is undefined, so they are set to null to stay in the request, for
  // example the buildingNo of an order without an estate.
  for (const [key, value] of Object.entries(body)) if (value === undefined) body[key] = null;
  return { body };
}

/**
 * Papers may come from the order or from the papers page, so the list and each entry are tested
 * before attachType is read. Papers of other types do not count.
 */
function hasSignPaper(papers: unknown): boolean {
  return Array.isArray(papers) && papers.some((p) => isJsonMap(p) && p.attachType === SIGN_ATTACH);
}

export function shownText(value: string | null | undefined, hint: string): string {
  return value === null || value === undefined || value === '' ? hint : value;
}

/** A row value that opens a picker: the value or a grey hint, then the forward arrow. */
export function PickerText(props: { value: string | null | undefined; hint: string; color?: string }) {
  // The same test for emptiness as in shownText. The two must agree, or the name RowButton gives
  // its button would differ from the text on screen.
  const empty = props.value === null || props.value === undefined || props.value === '';
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, fontSize: 16 }}>
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: empty ? palette.textPlaceholder : (props.color ?? palette.textPrimary),
        }}
      >
        {empty ? props.hint : props.value}
      </span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </span>
  );
}

/** A row's picker button; its name is the row's label and the text it shows. */
export function RowButton(props: {
  label: string;
  value: string | null | undefined;
  hint: string;
  color?: string;
  onTap: () => void;
}) {
  // The label in front tells apart rows with similar hints: an empty papers row is named "上传签约资料
  // 请选择签约资料" but shows only the hint.
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-label={`${props.label} ${shownText(props.value, props.hint)}`}
      onClick={props.onTap}
      style={{ border: 'none', background: 'none', padding: 0, minWidth: 0, font: 'inherit' }}
    >
      <PickerText value={props.value} hint={props.hint} color={props.color} />
    </button>
  );
}

const plainValue = (value: string) => (
  <span style={{ fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap' }}>{value}</span>
);

function SignFormView(props: { orderId: string; order: OrderDetailModel }) {
  const { order } = props;
  // Both the unit picker and the layout picker look things up by this id; an order without a
  // project passes 0.
  const projectId = order.projectId ?? 0;
  const primary = cssColor(useTheme().primaryColor);
  // The initializer runs only on the first render, so a later render with another order object
  // does not overwrite what the user has typed.
  const [state, setState] = useState(() => initialSignForm(order));
  const { form, house } = state;
  // Merges a patch into the newest state, not into the form of the render that made the handler. A
  // picker that answers after an await therefore keeps whatever was typed or chosen in the
  // meantime.
  const setForm = (next: SignForm) => setState((s) => ({ ...s, form: { ...s.form, ...next } }));
  // Lets the focus and submit handlers read the current form through latestForm.current instead of
  // the one their render captured.
  const latestForm = useLatest(form);
  const preview = useCommissionPreview(props.orderId);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_MS);
  const goBack = useBackGuard(GUARD_TEXT_ENTRY, CLOSE_AFTER_MS);

  const submitting = useSubmit({
    refusal: 'server',
    saved: SIGNED,
    failureText: '接口异常',
    busyText: '正在提交',
    // The event goes out at once and does not wait for the delayed close, so the detail can
    // refresh while the success toast is still showing here.
    onSaved: () => {
      showToast('提交成功');
      closeAfterSave();
      Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, { sign: true });
    },
    // Whether it was signed shows on the detail below; the form stays as it was.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  // Called on gaining and on losing the focus; only the loss matters. The price passes the same
  // check as on submit, so "2000000" asks for 200,000,000 fen, and a price out of range or empty
  // shows its fault and sends no request.
  const onPriceFocus = (focused: boolean) => {
    if (focused) return;
    const price = checkContractAmount(text(latestForm.current.contractAmount));
    if (!price.ok) {
      showToast(price.fault);
      return;
    }
    preview.ask(price.value);
  };

  const _handleChangeHouseInfo = (chosen: HouseMap) => {
    handleBlur();
    // House and layout change in one update, so no render pairs the new unit with the old layout.
    // The house is replaced whole, which keeps extra keys of an earlier household out of the body.
    // A household without a layout leaves the form's layout as it is.
    setState((s) => ({
      house: chosen,
      form:
        chosen.layoutId === undefined || chosen.layoutId === null
          ? s.form
          : { ...s.form, layoutId: chosen.layoutId, layoutName: chosen.layoutName ?? null },
    }));
  };

  const _chooseLayout = async () => {
    handleBlur();
    const layout = await showEstateLayoutModal(projectId, form.layoutId as number | null);
    // undefined means that no layout was chosen, and the form stays as it is. Id and name are set
    // together, because the row shows the name while the body sends the id.
    if (layout !== undefined)
      setForm({ layoutId: layout.layoutId ?? null, layoutName: layout.layoutName ?? null });
  };

  const _choosePapers = async () => {
    handleBlur();
    // The papers chosen there return as the page's result and are kept in the form; they reach the
    // server with the signing body.
    const result = await NavigatorUtils.open(PageUrls.purchaseAttach, {
      urlParams: {
        orderId: props.orderId,
        orderAttaches: form.orderAttaches,
        type: 'all',
        needSubmit: false,
      },
    });
    // Coming back without a map as the result keeps the papers the form already had.
    if (!isJsonMap(result)) return;
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    // The two lists together replace the old papers instead of being added to them, so papers
    // returned again are not doubled. A list missing from the result counts as empty.
    setForm({ orderAttaches: [...list(result.purchaseAttaches), ...list(result.signAttaches)] });
  };

  const _handleSubmit = () => {
    handleBlur();
    const built = signBody(latestForm.current, house);
    // signBody reports one fault at a time, so the user sees the first problem and nothing is
    // sent.
    if ('fault' in built) {
      showToast(built.fault);
      return;
    }
    void submitting.submit(() => sendOrderSign(built.body));
  };

  // Made from the house and not from the form, so it follows a newly chosen unit: building 3, unit
  // 2 and number 201 read "3栋2单元201号".
  const houseText = formatHouseInfo(house);
  // The commission card takes the place of the divider under the price once there is a preview to
  // show. A missing date reaches the picker as null, because text() would give an empty string.
  return (
    <UniversalScaffold
      title="签约"
      goBack={goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter text="确定" busy={submitting.busy} onTap={_handleSubmit} />}
    >
      <div
        role="presentation"
        onClick={blurOnTapOutside}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <FormItem label="楼盘名称" required>
          {plainValue(order.projectName ?? '--')}
        </FormItem>
        {Gaps.line}
        <FormItem label="楼栋单元房号">
          <UnitNumberModal
            projectId={projectId}
            house={house}
            onChanged={_handleChangeHouseInfo}
            label={`楼栋单元房号 ${shownText(houseText, '请选择楼栋单元房号')}`}
          >
            <PickerText value={houseText} hint="请选择楼栋单元房号" />
          </UnitNumberModal>
        </FormItem>
        {Gaps.line}
        <FormItem label="签约户型">
          <RowButton
            label="签约户型"
            value={text(form.layoutName)}
            hint="请选择户型"
            onTap={() => void _chooseLayout()}
          />
        </FormItem>
        {Gaps.line}
        <FormItem label="合同总价" required>
          <Input
            label="合同总价"
            hintText="请输入金额"
            suffixText="元"
            textAlign="right"
            keyboardType="decimal"
            initialText={text(form.contractAmount)}
            onChanged={(t) => setForm({ contractAmount: t })}
            onFocusChange={onPriceFocus}
          />
        </FormItem>
        {preview.shown ? (
          <CommissionPreviewCard amountText={preview.text} failure={preview.failure} />
        ) : (
          Gaps.line
        )}
        <FormItem label="合同面积">
          <Input
            label="合同面积"
            hintText="请输入合同面积"
            suffixText="m²"
            textAlign="right"
            keyboardType="decimal"
            initialText={text(form.contractArea)}
            onChanged={(t) => setForm({ contractArea: t })}
          />
        </FormItem>
        {Gaps.line}
        <FormItem label="签约日期" required>
          <SignDatePicker
            initialDate={text(form.contractDate) || null}
            onOpen={handleBlur}
            onChanged={(date) => setForm({ contractDate: date })}
          />
        </FormItem>
        <div style={{ height: 10 }} />
        <FormItem label="结佣方案" required>
          {plainValue(order.packageName ?? '--')}
        </FormItem>
        {Gaps.line}
        <FormItem label="上传签约资料">
          <RowButton
            label="上传签约资料"
            value={hasSignPaper(form.orderAttaches) ? '已上传' : ''}
            hint="请选择签约资料"
            color={primary}
            onTap={() => void _choosePapers()}
          />
        </FormItem>
        <div style={{ height: 10 }} />
        <div
          style={{
            background: palette.white,
            padding: '12px 15px 0',
            fontSize: 16,
            color: palette.textPrimary,
          }}
        >
          备注
        </div>
        <TextArea
          maxLength={200}
          value={text(form.orderNote)}
          label="备注"
          hintText="请输入说明信息"
          minLines={4}
          onChanged={(t) => setForm({ orderNote: t })}
        />
      </div>
    </UniversalScaffold>
  );
}

/** "签约": records that an order was signed as a contract. */
export function OrderSignPage({ orderId }: OrderSignPageProps) {
  // Empty text and ids such as "50/01" fail this test and end as a failed answer without a
  // request.
  const validId = /^\d+$/.test(orderId);
  // The refusal has the same shape as a failed load, so LoadStateView shows both in the same way.
  // The order is loaded again when orderId changes.
  const load = useLoad(
    () =>
      validId
        ? loadSignOrder(orderId)
        : Promise.resolve({ kind: 'failed' as const, message: '订单信息有误' }),
    [orderId],
  );
  // The form is mounted only with a loaded order, since it takes its starting values from the
  // order on its first render.
  if (load.answer?.kind === 'ok') return <SignFormView orderId={orderId} order={load.answer.value} />;
  // Reached while loading or after a failure. The child draws nothing because the successful case
  // has already returned above.
  return (
    <UniversalScaffold title="签约" backgroundColor={PaletteArgb.background}>
      <LoadStateView answer={load.answer} onRetry={() => void load.reload()}>
        {() => null}
      </LoadStateView>
    </UniversalScaffold>
  );
}
