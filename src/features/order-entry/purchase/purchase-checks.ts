import type { PackageInfo, PurchaseInfo } from '#/features/order-entry/model/purchase-info';
import type { JsonMap } from '#/services/json/json-readers';
import { AmountUtils } from '#/services/utils/amount-utils';
import { yuanTextToFen } from '#/services/utils/money';

export const MOBILE = /^\d{8,16}$/;
const ID_CARD = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/;
const PRICE_TEXT = /^([1-9]\d{0,9}|0)(\.\d{1,2})?$/;
const PRICE_MIN = 10_000;
const PRICE_MAX = 1_000_000_000;
const AREA_MIN = 5;
const AREA_MAX = 1000;

const empty = (text: string | undefined) => text === undefined || text === '';

/** The first check the form fails, in the fixed order, or null when it may be submitted. */
export function firstFault(form: PurchaseInfo): string | null {
  if (form.estateInfo?.projectId === undefined) return '请选择楼盘名称';
  if (form.purchaseDate === undefined) return '请选择认购日期';
  if (empty(form.customerMobile)) return '请输入客户手机号';
  if (!MOBILE.test(form.customerMobile ?? '')) return '请输入8-16位纯数字客户号码';
  if (empty(form.customerName)) return '请输入客户姓名';
  if (!empty(form.customerIdCard) && !ID_CARD.test(form.customerIdCard ?? ''))
    return '请输入正确的客户身份证号';
  if (form.packageInfo?.packageId === undefined) return '请选择结佣方案';
  const price = form.contractAmount;
  if (price === undefined || price === '') return '请输入合同总价';
  const total = Number(price);
  if (!(total >= PRICE_MIN && total <= PRICE_MAX)) return '合同总价必须限制在 1 万到 10 亿之间';
  if (!PRICE_TEXT.test(price)) return '合同总价最多可为两位小数';
  if (!empty(form.contractArea)) {
    const area = Number(form.contractArea);
    if (!(area >= AREA_MIN && area <= AREA_MAX)) return '合同面积必须限制在 5 平米到 1000 平米之间';
  }
  return null;
}

/**
 * The local preview: (T × P + A) ÷ 100 in yuan with two decimals, T the typed total in yuan, P the scheme's
 * percent and A its fixed part in fen; none without a scheme or a total.
 */
export function commissionOf(
  scheme: PackageInfo | undefined,
  contractAmount: string | undefined,
): string | undefined {
  if (scheme === undefined || contractAmount === undefined) return undefined;
  const total = Number(contractAmount);
  if (contractAmount === '' || !Number.isFinite(total)) return undefined;
  return AmountUtils.formatAmountToPrecision((total * scheme.percentOfPrice + scheme.amount) / 100);
}

/** The creation body: every key present, none as null; the total in whole fen read from its digits. */
export function subscriptionBody(form: PurchaseInfo): JsonMap {
  const unit = form.unitInfo;
  const papers = form.purchaseImgList;
  return {
    projectId: form.estateInfo?.projectId ?? null,
    purchaseDate: form.purchaseDate ?? null,
    customerMobile: form.customerMobile ?? null,
    customerName: form.customerName ?? null,
    customerIdCard: form.customerIdCard ?? null,
    buildingNo: unit?.buildingNo ?? null,
    unitNo: unit?.unitNo ?? null,
    householdNo: unit?.houseNo ?? null,
    houseResourceId: unit?.houseResourceId ?? null,
    packageId: form.packageInfo?.packageId ?? null,
    contractAmount: form.contractAmount === undefined ? null : yuanTextToFen(form.contractAmount),
    contractArea: form.contractArea === undefined || form.contractArea === '' ? null : form.contractArea,
    orderAttaches:
      papers === undefined || papers.length === 0
        ? null
        : papers.map((p) => ({ attachType: p.attachType ?? null, attachUrl: p.attachUrl ?? null })),
    orderNote: form.orderNote ?? null,
  };
}
