import { type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';

// The subscription form's values, in the units in which they were picked or typed. The writers leave out
// every value that is not set; the submission builds its own body from these.

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class EstateInfo {
  projectId?: number;
  projectName?: string;

  constructor(fields: Fields<EstateInfo> = {}) {
    this.projectId = fields.projectId;
    this.projectName = fields.projectName;
  }

  toJson(): JsonMap {
    return withoutEmpty({ projectId: this.projectId, projectName: this.projectName });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class UnitInfo {
  unitNo?: string;
  houseNo?: string;
  buildingNo?: string;
  /** The household's id in the project's house list; none for a unit typed in by hand. Never written. */
  houseResourceId?: number;

  constructor(fields: Fields<UnitInfo> = {}) {
    this.unitNo = fields.unitNo;
    this.houseNo = fields.houseNo;
    this.buildingNo = fields.buildingNo;
    this.houseResourceId = fields.houseResourceId;
  }

  toJson(): JsonMap {
    return withoutEmpty({ unitNo: this.unitNo, houseNo: this.houseNo, buildingNo: this.buildingNo });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class LayoutInfo {
  layoutId?: number;
  layoutName?: string;

  constructor(fields: Fields<LayoutInfo> = {}) {
    this.layoutId = fields.layoutId;
    this.layoutName = fields.layoutName;
  }

  toJson(): JsonMap {
    return withoutEmpty({ layoutId: this.layoutId, layoutName: this.layoutName });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The chosen commission scheme: a percent of the total price plus a fixed part in fen. */
export class PackageInfo {
  packageId?: number;
  packageName?: string;
  percentOfPrice: number;
  amount: number;

  constructor(fields: Fields<PackageInfo> = {}) {
    this.packageId = fields.packageId;
    this.packageName = fields.packageName;
    this.percentOfPrice = fields.percentOfPrice ?? 0;
    this.amount = fields.amount ?? 0;
  }

  toJson(): JsonMap {
    return {
      ...withoutEmpty({ packageId: this.packageId, packageName: this.packageName }),
      percentOfPrice: this.percentOfPrice,
      amount: this.amount,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One purchase paper: the stored address and, when it differs, the address its picture is shown from. */
export class PurchaseImgInfo {
  attachType?: number;
  attachUrl?: string;
  previewUrl?: string;

  constructor(fields: Fields<PurchaseImgInfo> = {}) {
    this.attachType = fields.attachType;
    this.attachUrl = fields.attachUrl;
    this.previewUrl = fields.previewUrl;
  }

  /** Throws a `JsonTypeError` for a value of the wrong kind. */
  static fromJson(json: JsonMap): PurchaseImgInfo {
    return new PurchaseImgInfo({
      attachType: readInt(json, 'attachType'),
      attachUrl: readText(json, 'attachUrl'),
      previewUrl: readText(json, 'previewUrl'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      attachType: this.attachType,
      attachUrl: this.attachUrl,
      previewUrl: this.previewUrl,
    });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The keys of a contribution in their written order, with the kind each must have. */
const CONTRIB_KEYS = [
  ['contributorType', 'text'],
  ['contributorAgentId', 'int'],
  ['agentName', 'text'],
  ['agentMobile', 'text'],
  ['contributorStoreId', 'int'],
  ['storeName', 'text'],
  ['cityId', 'int'],
  ['cityName', 'text'],
  ['contributorCompanyId', 'int'],
  ['companyName', 'text'],
  ['contributorStaffId', 'int'],
  ['staffName', 'text'],
  ['staffMobile', 'text'],
  ['referralId', 'int'],
  ['referralTime', 'text'],
  ['guideId', 'int'],
  ['guideTime', 'int'],
  ['createTime', 'int'],
  ['belongTime', 'int'],
  ['protectTime', 'int'],
  ['confirmUserId', 'int'],
  ['confirmUserName', 'text'],
] as const;

type ContribKey = (typeof CONTRIB_KEYS)[number][0];
type ContribValue<K extends ContribKey> = Extract<
  (typeof CONTRIB_KEYS)[number],
  readonly [K, unknown]
>[1] extends 'int'
  ? number
  : string;
export type ContribBelongFields = { [K in ContribKey]?: ContribValue<K> };

/** To which agent and store a customer's deal belongs, as the contribution lookup answers it. */
export class ContribBelong {
  readonly fields: Readonly<ContribBelongFields>;

  constructor(fields: ContribBelongFields = {}) {
    this.fields = { ...fields };
  }

  /** Strict: a value of the wrong kind (a number where text is due, or the reverse) fails the whole object. */
  static fromJson(json: JsonMap): ContribBelong {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of CONTRIB_KEYS) {
      fields[key] = kind === 'int' ? readInt(json, key) : readText(json, key);
    }
    return new ContribBelong(fields as ContribBelongFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key] of CONTRIB_KEYS) out[key] = this.fields[key];
    return withoutEmpty(out);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface PurchaseInfoFields {
  estateInfo?: EstateInfo;
  purchaseDate?: number;
  customerIdCard?: string;
  customerMobile?: string;
  customerName?: string;
  contribBelong?: ContribBelong;
  unitInfo?: UnitInfo;
  layoutInfo?: LayoutInfo;
  packageInfo?: PackageInfo;
  /** Yuan as typed; none while the input is empty. */
  contractAmount?: string;
  /** Square metres as typed; none while the input is empty. */
  contractArea?: string;
  /** The local preview in yuan with two decimals. */
  commission?: string;
  orderNote?: string;
  purchaseImgList?: PurchaseImgInfo[];
}

/** The whole form. Changes make a new value (`with`), so the page redraws from one state. */
export class PurchaseInfo implements Readonly<PurchaseInfoFields> {
  readonly estateInfo?: EstateInfo;
  readonly purchaseDate?: number;
  readonly customerIdCard?: string;
  readonly customerMobile?: string;
  readonly customerName?: string;
  readonly contribBelong?: ContribBelong;
  readonly unitInfo?: UnitInfo;
  readonly layoutInfo?: LayoutInfo;
  readonly packageInfo?: PackageInfo;
  readonly contractAmount?: string;
  readonly contractArea?: string;
  readonly commission?: string;
  readonly orderNote?: string;
  readonly purchaseImgList?: PurchaseImgInfo[];

  constructor(fields: PurchaseInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  with(changes: PurchaseInfoFields): PurchaseInfo {
    return new PurchaseInfo({ ...this.fields(), ...changes });
  }

  private fields(): PurchaseInfoFields {
    return {
      estateInfo: this.estateInfo,
      purchaseDate: this.purchaseDate,
      customerIdCard: this.customerIdCard,
      customerMobile: this.customerMobile,
      customerName: this.customerName,
      contribBelong: this.contribBelong,
      unitInfo: this.unitInfo,
      layoutInfo: this.layoutInfo,
      packageInfo: this.packageInfo,
      contractAmount: this.contractAmount,
      contractArea: this.contractArea,
      commission: this.commission,
      orderNote: this.orderNote,
      purchaseImgList: this.purchaseImgList,
    };
  }

  toJson(): JsonMap {
    return withoutEmpty({
      ...this.fields(),
      estateInfo: this.estateInfo?.toJson(),
      contribBelong: this.contribBelong?.toJson(),
      unitInfo: this.unitInfo?.toJson(),
      layoutInfo: this.layoutInfo?.toJson(),
      packageInfo: this.packageInfo?.toJson(),
      purchaseImgList: this.purchaseImgList?.map((p) => p.toJson()),
    });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
