/*
 * The exported component checks the order id and then mounts an inner form, which copies its props
 * once into two states: the typed fields and the chosen unit. Picking a unit overwrites the layout
 * too, while the layout picker changes the layout alone. Leaving the price field checks the price
 * and asks for a commission preview. Submitting drops the focus, builds the request body from both
 * states, and either toasts the first fault or hands the body to the submit hook, whose success
 * closes the page with a changed result.
 */
import { useState } from 'react';
import { sendOrderEstate } from '#/features/order-entry/data';
import { GUARD_TEXT, useBackGuard } from '#/features/order-entry/form/back-guard';
import { CommissionPreviewCard } from '#/features/order-entry/form/commission-preview-card';
import { FormItem } from '#/features/order-entry/form/form-item';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import { formatHouseInfo } from '#/features/order-entry/form/house-text';
import { Input } from '#/features/order-entry/form/input';
import { showEstateLayoutModal } from '#/features/order-entry/layout/estate-layout-modal';
import { PickerText, RowButton, shownText } from '#/features/order-entry/sign/order-sign-page';
import { checkContractArea, checkEstateAmount } from '#/features/order-entry/sign/sign-checks';
import { useCommissionPreview } from '#/features/order-entry/sign/use-commission-preview';
import type { HouseMap } from '#/features/order-entry/unit/house-list';
import { UnitNumberModal } from '#/features/order-entry/unit/unit-number-modal';
import { REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE } from '#/features/orders';
import { PageFooter } from '#/features/visits';
import { Gaps, PaletteArgb, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { EmptyPageView } from '#/kit/list';
import { CHANGED_RESULT, useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { OrderSignModel } from '#/services/api/models/order-sign-model';
import { fenToYuanText } from '#/services/utils/money';

/** The page stays a second after a save, so that its toast is read. */
const CLOSE_AFTER_SAVE_MS = 1000;

/** The estate is corrected when the gateway answered data true; false is a refusal. */
const ESTATE_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

/**
 * The unit, layout, price and area are starting values: the form copies them on mount, so new
 * values passed to a mounted form do not show. The order id must consist of decimal digits,
 * because it is sent as a number.
 */
export interface OrderSignEditEstateInfoProps {
  orderId: string;
  projectName: string;
  projectId: number;
  contractArea: string;
  /** Fen. */
  contractAmount: number;
  buildingNo: string;
  householdNo: string;
  unitNo: string;
  layoutId: number;
  householdId: number;
  layoutName: string | null;
}

/**
 * A null layoutId means that no layout is chosen. Price and area stay as typed, valid or not,
 * until a check reads them.
 */
interface EstateForm {
  layoutId: number | null;
  layoutName: string | null;
  /** The typed price in yuan; checked like the signing page's. */
  price: string;
  contractArea: string;
}

/**
 * Unit values are untyped, so a finite number is accepted as text: 3 gives "3", NaN gives null,
 * and an empty string stays empty.
 */
const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/**
 * Nothing is parsed here: 31 passes, while "31" and 3.5 give null.
 */
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The estate-edit body, or the first check it fails. */
export function estateModel(
  orderId: string,
  projectId: number,
  form: EstateForm,
  house: HouseMap,
): { model: OrderSignModel } | { fault: string } {
  // The price is checked before the area, so when both are wrong only the price fault is returned.
  const price = checkEstateAmount(form.price);
  if (!price.ok) return { fault: price.fault };
  const area = checkContractArea(form.contractArea);
  if (!area.ok) return { fault: area.fault };
  // The layout is read from the form and not from the unit map, because it can be changed on its
  // own after a unit was picked. The checked area is a count of hundredths, which is why the money
  // formatter can write it as text; a null area goes out as empty text.
  return {
    model: OrderSignModel.fromJson({
      orderId: Number(orderId),
      estateId: projectId,
      layoutId: form.layoutId,
      houseResourceId: intOrNull(house.householdId),
      buildingNo: textOrNull(house.buildingNo),
      unitNo: textOrNull(house.unitNo),
      householdNo: textOrNull(house.houseNo),
      contractAmount: price.value,
      contractArea: area.value === null ? '' : fenToYuanText(area.value),
    }),
  };
}

/**
 * Shares its name with the interface above, which TypeScript allows because one is a type and the
 * other a value. The page's hooks live here so that they run only once the order id has passed its
 * check.
 */
function EstateForm(props: OrderSignEditEstateInfoProps) {
  const [form, setFormState] = useState<EstateForm>(() => ({
    layoutId: props.layoutId,
    layoutName: props.layoutName,
    price: fenToYuanText(props.contractAmount),
    contractArea: props.contractArea,
  }));
  // Merges into the newest state, not the one of the render that created the callback. A price
  // typed before a slow layout choice returns is therefore kept.
  const setForm = (next: Partial<EstateForm>) => setFormState((f) => ({ ...f, ...next }));
  // Gives the handlers the current form even when they were created in an earlier render.
  const latest = useLatest(form);
  // The household number is stored under houseNo, the key that formatHouseInfo and estateModel
  // read.
  const [house, setHouse] = useState<HouseMap>(() => ({
    buildingNo: props.buildingNo,
    houseNo: props.householdNo,
    unitNo: props.unitNo,
    householdId: props.householdId,
  }));
  const preview = useCommissionPreview(props.orderId);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);
  const goBack = useBackGuard(GUARD_TEXT, 1000);
  const submitting = useSubmit({
    refusal: 'server',
    saved: ESTATE_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    // The result is a fresh copy, so the opener never receives the shared constant itself.
    onSaved: () => closeAfterSave({ ...CHANGED_RESULT }),
    // Whether it was saved shows on the order detail below; the form stays as it was.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  // Acts on losing the focus only. A faulty price is toasted and asks for no preview, so the card
  // is not asked to follow an amount that submitting would refuse.
  const onPriceFocus = (focused: boolean) => {
    if (focused) return;
    const price = checkEstateAmount(latest.current.price);
    if (!price.ok) showToast(price.fault);
    else preview.ask(price.value);
  };

  // The old layout belonged to the previous unit, so it is replaced even when the new unit carries
  // none; layoutId and layoutName then become null and the row shows its hint.
  const _handleChangeHouseInfo = (chosen: HouseMap) => {
    handleBlur();
    setHouse(chosen);
    setForm({ layoutId: intOrNull(chosen.layoutId), layoutName: textOrNull(chosen.layoutName) });
  };

  const _chooseLayout = async () => {
    handleBlur();
    const layout = await showEstateLayoutModal(props.projectId, form.layoutId);
    // Undefined means the picker gave no choice, so the layout stays. This differs from the empty
    // choice below, where id -1 clears the layout to null.
    if (layout === undefined) return;
    setForm({
      layoutId: layout.layoutId === -1 ? null : (layout.layoutId ?? null),
      layoutName: layout.layoutName ?? null,
    });
  };

  const _handleSubmit = () => {
    // Blurring first runs the price field's focus handler before the body is built, so a price
    // still being edited gets its check and preview as well.
    handleBlur();
    let built: ReturnType<typeof estateModel>;
    try {
      // A throw while building is turned into a fault, so it takes the same toast-and-stop path as
      // a failed check and nothing is sent.
      built = estateModel(props.orderId, props.projectId, latest.current, house);
    } catch (e) {
      console.warn('[estate edit] the unit could not be read', e);
      built = { fault: '房源信息有误' };
    }
    if ('fault' in built) {
      showToast(built.fault);
      return;
    }
    const { model } = built;
    void submitting.submit(() => sendOrderEstate(model));
  };

  return (
    <UniversalScaffold
      title="房源信息"
      goBack={goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter busy={submitting.busy} onTap={_handleSubmit} />}
    >
      <div
        role="presentation"
        onClick={blurOnTapOutside}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <FormItem label="楼盘" required>
          <span style={{ fontSize: 16, color: palette.textPrimary }}>{props.projectName}</span>
        </FormItem>
        <div style={{ height: 10 }} />
        <FormItem label="楼栋单元房号">
          <UnitNumberModal
            projectId={props.projectId}
            house={house}
            onChanged={_handleChangeHouseInfo}
            label={`楼栋单元房号 ${shownText(formatHouseInfo(house), '请选择楼栋单元房号')}`}
          >
            <PickerText value={formatHouseInfo(house)} hint="请选择楼栋单元房号" />
          </UnitNumberModal>
        </FormItem>
        {Gaps.line}
        <FormItem label="签约户型">
          <RowButton
            label="签约户型"
            value={form.layoutName}
            hint="请选择户型"
            onTap={() => void _chooseLayout()}
          />
        </FormItem>
        <div style={{ height: 10 }} />
        <FormItem label="合同总价" required>
          <Input
            label="合同总价"
            hintText="请输入金额"
            suffixText="元"
            textAlign="right"
            keyboardType="decimal"
            initialText={form.price}
            onChanged={(price) => setForm({ price })}
            onSubmitted={() => handleBlur()}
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
            initialText={form.contractArea}
            onChanged={(contractArea) => setForm({ contractArea })}
            onSubmitted={() => handleBlur()}
          />
        </FormItem>
      </div>
    </UniversalScaffold>
  );
}

/** "房源信息": corrects an order's unit, layout, price and area. */
export function OrderSignEditEstateInfo(props: OrderSignEditEstateInfoProps) {
  // An empty id, "12a" or "-5" ends here with the error view. Without this test, Number would turn
  // "12a" into NaN and "" into 0 in the request body.
  if (!/^\d+$/.test(props.orderId))
    return (
      <UniversalScaffold title="房源信息" backgroundColor={PaletteArgb.background}>
        <EmptyPageView message="订单信息有误" />
      </UniversalScaffold>
    );
  return <EstateForm {...props} />;
}
