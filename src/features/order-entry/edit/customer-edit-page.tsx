import { useState } from 'react';
import { sendOrderCustomer } from '#/features/order-entry/data';
import { GUARD_TEXT, useBackGuard } from '#/features/order-entry/form/back-guard';
import { FormItem } from '#/features/order-entry/form/form-item';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import { Input } from '#/features/order-entry/form/input';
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

/** The page stays a second after a save, so that its toast is read. */
const CLOSE_AFTER_SAVE_MS = 1000;

/** The customer is corrected when the gateway answered data true; false is a refusal. */
const CUSTOMER_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;
const ID_CARD = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

export interface OrderSignEditCustomerInfoProps {
  orderId: string;
  customerId: number;
  customerName: string;
  customerMobile: string;
  customerIdCard: string;
}

/** The first check the customer fails, or null: a name, and an identity number of the right shape when given. */
export function customerFault(form: { customerName: string; customerIdCard: string }): string | null {
  if (form.customerName === '') return '请输入客戶姓名';
  if (form.customerIdCard !== '' && !ID_CARD.test(form.customerIdCard)) return '请输入有效的客户身份证';
  return null;
}

function CustomerForm(props: OrderSignEditCustomerInfoProps) {
  const [form, setFormState] = useState(() => ({ ...props }));
  const latest = useLatest(form);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);
  const goBack = useBackGuard(GUARD_TEXT, 1000);
  const submitting = useSubmit({
    refusal: 'server',
    saved: CUSTOMER_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => closeAfterSave({ ...CHANGED_RESULT }),
    // Whether it was saved shows on the order detail below; the form stays as it was.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  const _handleSubmit = () => {
    handleBlur();
    const body = { ...latest.current };
    const fault = customerFault(body);
    if (fault !== null) {
      showToast(fault);
      return;
    }
    void submitting.submit(() => sendOrderCustomer(props.orderId, body));
  };

  return (
    <UniversalScaffold
      title="编辑客户信息"
      goBack={goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter busy={submitting.busy} onTap={_handleSubmit} />}
    >
      <div role="presentation" onClick={blurOnTapOutside} style={{ flex: 1, overflowY: 'auto' }}>
        <FormItem label="客户电话号码" required>
          <span style={{ fontSize: 16, color: palette.textHint }}>{props.customerMobile}</span>
        </FormItem>
        {Gaps.line}
        <FormItem label="客户姓名" required>
          <Input
            label="客户姓名"
            hintText="请输入客户姓名"
            textAlign="right"
            initialText={form.customerName}
            onChanged={(customerName) => setFormState((f) => ({ ...f, customerName }))}
            onSubmitted={() => handleBlur()}
          />
        </FormItem>
        {Gaps.line}
        <FormItem label="身份证号">
          {/* A text keyboard: phone keypads cannot type the final X. */}
          <Input
            label="身份证号"
            hintText="请输入身份证号"
            textAlign="right"
            initialText={form.customerIdCard}
            onChanged={(customerIdCard) => setFormState((f) => ({ ...f, customerIdCard }))}
            onSubmitted={() => handleBlur()}
          />
        </FormItem>
      </div>
    </UniversalScaffold>
  );
}

/** "编辑客户信息": corrects the name and identity number of an order's customer. */
export function OrderSignEditCustomerInfo(props: OrderSignEditCustomerInfoProps) {
  if (!/^\d+$/.test(props.orderId))
    return (
      <UniversalScaffold title="编辑客户信息" backgroundColor={PaletteArgb.background}>
        <EmptyPageView message="订单信息有误" />
      </UniversalScaffold>
    );
  return <CustomerForm {...props} />;
}
