/*
 * Supplies the rows, cards and pure helpers of the purchase form. A picker row shows the value it
 * is given and reports a choice through onChanged, while the text rows hold their own text and
 * report each edit. Some pickers answer with untyped maps, so unitAndLayoutOf, packageOf and
 * papersOf turn these into model objects before the callback runs. Rows that depend on an estate
 * take its projectId from the parent, which owns the form's values. The cards at the end only
 * display what they receive.
 */
import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { CommissionPreviewCard } from '#/features/order-entry/form/commission-preview-card';
import { FormItem } from '#/features/order-entry/form/form-item';
import { handleBlur } from '#/features/order-entry/form/handle-blur';
import { formatHouseInfo } from '#/features/order-entry/form/house-text';
import { showSignDateWheel, wheelStart } from '#/features/order-entry/form/sign-date-picker';
import { showEstateLayoutModal } from '#/features/order-entry/layout/estate-layout-modal';
import {
  type ContribBelong,
  EstateInfo,
  LayoutInfo,
  PackageInfo,
  PurchaseImgInfo,
  UnitInfo,
} from '#/features/order-entry/model/purchase-info';
import type { HouseMap } from '#/features/order-entry/unit/house-list';
import { UnitNumberModal } from '#/features/order-entry/unit/unit-number-modal';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { TextArea, type TextInputFormatter, useFormattedText } from '#/kit/input';
import { ProjectSelect } from '#/kit/project-select';
import { HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { isJsonMap } from '#/services/json/json-readers';
import { DateFormat, DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const ARROW_GLYPH = 0xe889;
const NOTE_MAX = 200;

/** The form's own row frame: a `FormItem` with an optional hairline below it. */
export function FormDisplayItem(props: {
  label: string;
  required?: boolean;
  divider?: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ borderBottom: props.divider ? `0.5px solid ${palette.divider}` : undefined }}>
      <FormItem label={props.label} required={props.required}>
        {props.children}
      </FormItem>
    </div>
  );
}

/** The value, or the grey hint when there is none, and an arrow. */
function ValueWithArrow(props: { value: string | null | undefined; hint: string }) {
  // Null, undefined and the empty string all count as no value, so the hint appears in the
  // placeholder colour.
  const empty = props.value === null || props.value === undefined || props.value === '';
  return (
    <>
      <span
        style={{
          fontSize: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: empty ? palette.textPlaceholder : palette.textPrimary,
        }}
      >
        {empty ? props.hint : props.value}
      </span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </>
  );
}

const ROW_BUTTON = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 4,
  minWidth: 0,
  font: 'inherit',
} as const;

export function SelectItem(props: {
  label: string;
  value: string | null | undefined;
  required?: boolean;
  hint: string;
  onTap?: () => void;
}) {
  // The same test as in ValueWithArrow, so the accessible name and the visible text agree: the
  // hint alone while empty, otherwise the label followed by the value.
  const empty = props.value === null || props.value === undefined || props.value === '';
  return (
    <FormDisplayItem label={props.label} required={props.required} divider>
      <button
        className={HIT_AREA}
        type="button"
        aria-label={empty ? props.hint : `${props.label} ${props.value}`}
        onClick={() => props.onTap?.()}
        style={ROW_BUTTON}
      >
        <ValueWithArrow value={props.value} hint={props.hint} />
      </button>
    </FormDisplayItem>
  );
}

/** What the page may do to an input's text: replace it without running the change callback. */
export interface InputItemHandle {
  /**
   * The caller has to update its own form value as well, because onChanged does not run for text
   * set this way.
   */
  setText(text: string): void;
}

export interface InputItemProps {
  label: string;
  hint: string;
  onChanged: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: 'text' | 'decimal';
  require?: boolean;
  showBottomBorder?: boolean;
  suffix?: string;
  handle?: Ref<InputItemHandle>;
}

/**
 * One shared array, so that an input without formatters passes the same reference on every render.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

export function InputItem(props: InputItemProps) {
  const { keyboardType = 'text', require = false, showBottomBorder = true } = props;
  // The text lives here and starts empty; the row has no value prop, so the parent can fill it in
  // only through the handle.
  const [text, setText] = useState('');
  // Exposes the bare state setter, which bypasses onCommit and hence onChanged. The empty
  // dependency list holds because React keeps a state setter's identity for the life of the
  // component.
  useImperativeHandle(props.handle, () => ({ setText }), []);
  const field = useFormattedText<HTMLInputElement>({
    text,
    formatters: props.inputFormatters ?? NO_FORMATTERS,
    // Runs with the text useFormattedText commits; the row's own state and the parent's copy are
    // set together so that they do not drift apart.
    onCommit: (next) => {
      setText(next);
      props.onChanged(next);
    },
  });
  return (
    <FormDisplayItem label={props.label} required={require} divider={showBottomBorder}>
      <input
        type="text"
        aria-label={props.label}
        placeholder={props.hint}
        inputMode={keyboardType === 'decimal' ? 'decimal' : 'text'}
        enterKeyHint="done"
        {...field}
        style={{
          flex: 1,
          minWidth: 0,
          width: '100%',
          border: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: 16,
          color: palette.textPrimary,
        }}
      />
      {props.suffix !== undefined && (
        <span style={{ fontSize: 16, color: palette.textPrimary, marginLeft: 4, flex: 'none' }}>
          {props.suffix}
        </span>
      )}
    </FormDisplayItem>
  );
}

export function EstateSelectItem(props: { value?: EstateInfo; onChanged: (estate: EstateInfo) => void }) {
  const _onTap = () => {
    handleBlur();
    ProjectSelect.showProjectSheet((projectName, projectId) => {
      // A sheet answer without an id is dropped, since an estate is identified by projectId and
      // the name alone would not do.
      if (projectId === null) return;
      props.onChanged(new EstateInfo({ projectId, projectName }));
    }, props.value?.projectId ?? null);
  };
  return (
    <SelectItem
      label="楼盘名称"
      required
      value={props.value?.projectName}
      hint="请选择楼盘名称"
      onTap={_onTap}
    />
  );
}

export function DateSelectItem(props: { value?: number; onChanged: (ms: number) => void }) {
  const _onTap = async () => {
    handleBlur();
    // The wheel starts from the date already chosen, rewritten as yyyy-MM-dd; with no date it gets
    // an empty string and wheelStart settles the position.
    const start =
      props.value === undefined
        ? wheelStart('')
        : wheelStart(DateUtil.formatDateMs(props.value, 'yyyy-MM-dd'));
    const picked = await showSignDateWheel('认购时间', start);
    // Undefined means that the wheel was left without a choice, so the date stays as it was.
    if (picked === undefined) return;
    // The picked text is turned into milliseconds, the form's unit for dates; the current time
    // stands in when the text gives none.
    props.onChanged(DateUtil.getDateMsByTimeStr(picked) ?? Date.now());
  };
  return (
    <SelectItem
      label="认购日期"
      required
      value={
        props.value === undefined
          ? null
          : DateUtil.getDateStrByMs(props.value, DateFormat.YEAR_MONTH_DAY, ':')
      }
      hint="请选择认购日期"
      onTap={() => void _onTap()}
    />
  );
}

/**
 * Accepts a string or a finite number, so a house number may arrive as "1801" or 1801 and both
 * read "1801". Other types, NaN and infinities become undefined.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
/**
 * Stricter than textOf: the string "7" or the number 7.5 gives undefined, so an id is either a
 * whole number or absent.
 */
const intOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** A picked house as the form's unit and layout: picking a unit also replaces (or clears) the layout. */
export function unitAndLayoutOf(house: HouseMap): { unit: UnitInfo; layout: LayoutInfo | undefined } {
  // The picker calls the id householdId while the form calls it houseResourceId; the rename
  // happens only here.
  const unit = new UnitInfo({
    buildingNo: textOf(house.buildingNo),
    unitNo: textOf(house.unitNo),
    houseNo: textOf(house.houseNo),
    houseResourceId: intOf(house.householdId),
  });
  // The id decides whether there is a layout: a layoutName without a whole-number layoutId is
  // ignored.
  const layoutId = intOf(house.layoutId);
  const layout =
    layoutId === undefined ? undefined : new LayoutInfo({ layoutId, layoutName: textOf(house.layoutName) });
  return { unit, layout };
}

export function UnitSelectItem(props: {
  projectId?: number;
  value?: UnitInfo;
  onChanged: (unit: UnitInfo, layout: LayoutInfo | undefined) => void;
}) {
  // The visible text and the accessible label both derive from this string, and an empty one
  // switches both to the hint.
  const text = formatHouseInfo(props.value);
  return (
    <FormDisplayItem label="楼栋单元房号" divider>
      <UnitNumberModal
        projectId={props.projectId ?? 0}
        // A fresh copy each draw: the typed panel never writes into the form's own value.
        house={props.value ? props.value.toJson() : null}
        label={text === '' ? '请选择楼栋单元房号' : `楼栋单元房号 ${text}`}
        onChanged={(house) => {
          handleBlur();
          // Unit and layout are reported in one call, so a parent cannot keep the layout of the
          // unit chosen before.
          const { unit, layout } = unitAndLayoutOf(house);
          props.onChanged(unit, layout);
        }}
      >
        <ValueWithArrow value={text} hint="请选择楼栋单元房号" />
      </UnitNumberModal>
    </FormDisplayItem>
  );
}

export function LayoutSelectItem(props: {
  projectId?: number;
  value?: LayoutInfo;
  onChanged: (layout: LayoutInfo | undefined) => void;
}) {
  const _onTap = async () => {
    handleBlur();
    // Layouts belong to an estate, so without one the tap ends in a toast and no modal opens.
    if (props.projectId === undefined) {
      showToast('请先选择楼盘');
      return;
    }
    const picked = await showEstateLayoutModal(props.projectId, props.value?.layoutId);
    // Undefined leaves the layout alone, which differs from the id -1 below: that one is an answer
    // and clears it.
    if (picked === undefined) return;
    // Id -1: confirmed with nothing chosen, so the layout is cleared.
    props.onChanged(
      picked.layoutId === -1
        ? undefined
        : new LayoutInfo({ layoutId: picked.layoutId, layoutName: picked.layoutName }),
    );
  };
  return (
    <SelectItem
      label="认购户型"
      value={props.value?.layoutName}
      hint="请选择认购户型"
      onTap={() => void _onTap()}
    />
  );
}

/**
 * Keeps zero and negative numbers; only other types, NaN and infinities become undefined, which
 * lets packageOf supply its 0.
 */
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * The picker's answer as a scheme. A scheme without a percent counts 0 %, as its card shows none; no answer
 * (the picker left with back) gives undefined, so the form keeps the scheme it had.
 */
export function packageOf(result: unknown): PackageInfo | undefined {
  if (!isJsonMap(result)) return undefined;
  // Renames the picker's settlement fields to the form's scheme fields. An amount of null becomes
  // 0, while a missing id or name stays undefined, so a later check can still tell that no scheme
  // was identified.
  return new PackageInfo({
    packageId: intOf(result.settlementId),
    packageName: typeof result.settlementName === 'string' ? result.settlementName : undefined,
    percentOfPrice: finite(result.settleablePercentOfPrice) ?? 0,
    amount: finite(result.settleableAmount) ?? 0,
  });
}

export function PackageSelectItem(props: {
  projectId?: number;
  value?: PackageInfo;
  onChanged: (scheme: PackageInfo) => void;
}) {
  const _onTap = async () => {
    handleBlur();
    if (props.projectId === undefined) {
      showToast('请先选择楼盘');
      return;
    }
    const picked = packageOf(
      await NavigatorUtils.open(PageUrls.settlementList, { urlParams: { projectId: props.projectId } }),
    );
    // packageOf gives undefined when the list is left with back, and the parent is then not called
    // at all.
    if (picked) props.onChanged(picked);
  };
  return (
    <SelectItem
      label="结佣方案"
      required
      value={props.value?.packageName}
      hint="请选择结佣方案"
      onTap={() => void _onTap()}
    />
  );
}

/** The papers page's answer: its "purchaseAttaches" when that is a list of at least one paper map. */
export function papersOf(result: unknown): PurchaseImgInfo[] | undefined {
  if (!isJsonMap(result)) return undefined;
  const list = result.purchaseAttaches;
  // An empty list is treated like no answer, so the papers already on the form are kept.
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // The list is taken whole or not at all: one paper that is not a map, or that fromJson rejects
  // with an exception, discards the others too, and the caller keeps its earlier papers.
  try {
    return list.map((item) => {
      if (!isJsonMap(item)) throw new TypeError('a paper is not a map');
      return PurchaseImgInfo.fromJson(item);
    });
  } catch (e) {
    console.warn('[purchase] the papers page answered papers that do not read', e);
    return undefined;
  }
}

export function AttachSelectItem(props: {
  value?: PurchaseImgInfo[];
  onChanged: (papers: PurchaseImgInfo[]) => void;
}) {
  const count = props.value?.length ?? 0;
  const _onTap = async () => {
    handleBlur();
    // Asks for the purchase section only and for the papers to be handed back, so no order id is
    // needed yet. The papers travel as plain maps, and null stands for none.
    const urlParams: ArgMap = {
      type: 'purchase',
      needSubmit: false,
      orderAttaches: count === 0 ? null : (props.value ?? []).map((p) => p.toJson()),
    };
    const papers = papersOf(await NavigatorUtils.open(PageUrls.purchaseAttach, { urlParams }));
    // The answer replaces the form's list rather than extending it, because the papers passed in
    // come back among the new ones.
    if (papers) props.onChanged(papers);
  };
  return (
    <SelectItem
      label="上传认购资料"
      value={count > 0 ? `已上传认购资料(${count}张)` : null}
      hint="请上传认购资料"
      onTap={() => void _onTap()}
    />
  );
}

/**
 * Uncontrolled from the parent's side: the note starts empty, and the parent only hears of edits.
 */
export function OrderNoteItem(props: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div style={{ background: palette.white, padding: '12px 15px', marginTop: 10 }}>
      <div style={{ fontSize: 16, color: palette.textPrimary, marginBottom: 8 }}>备注</div>
      <TextArea
        maxLength={NOTE_MAX}
        value={text}
        label="备注"
        hintText="请输入备注内容"
        minLines={3}
        onChanged={(next) => {
          setText(next);
          props.onChanged(next);
        }}
      />
    </div>
  );
}

/**
 * Being busy dims the button and sets aria-busy but does not block taps, so ignoring a second tap
 * is up to onSubmit.
 */
export function PageFooter(props: { onSubmit?: () => void; busy?: boolean }) {
  const busy = props.busy ?? false;
  return (
    <div
      data-testid="page-footer"
      aria-busy={busy}
      style={{
        background: palette.white,
        padding: '8px 15px',
        boxShadow: `0 -2px 10px -5px ${palette.border}`,
      }}
    >
      <Button
        type={ButtonType.primary}
        size={ButtonSize.large}
        text="提交"
        onTap={() => props.onSubmit?.()}
        style={{ display: 'flex', width: '100%', opacity: busy ? 0.6 : 1 }}
      />
    </div>
  );
}

const HOUR = 3_600_000;

/** The protection time left: "-1" when over, else days and hours ("1天1小时", "2天", "5小时", "1小时"). */
export function showProjectTime(end: number, now: number = Date.now()): string {
  // An end of zero or below counts as over whatever the current time is, and so does an end
  // exactly equal to now. ContribBelongCard compares against this "-1".
  if (end <= 0 || end - now <= 0) return '-1';
  const h = (end - now) / HOUR;
  // Above one day the hours are split: 25.5 gives 1 day and a rest of 1.5, cut to 1. At 48 the
  // rest is 0 and only "2天" is shown.
  if (h > 24) {
    const rest = h % 24;
    return rest > 0 ? `${Math.floor(h / 24)}天${Math.floor(rest)}小时` : `${Math.floor(h / 24)}天`;
  }
  // Exactly 24 hours needs its own branch, as the one below would print it as "24小时".
  if (h === 24) return '1天';
  if (h >= 1) return `${Math.floor(h)}小时`;
  // Less than an hour is raised to one, so protection that is still running never reads as zero
  // hours.
  return '1小时';
}

/** "136****1111": the fourth to seventh characters hidden; a shorter number hides what it has of them. */
export function maskMobile(mobile: string | undefined): string {
  if (mobile === undefined || mobile === '') return '--';
  // Splits by code point rather than by UTF-16 unit, so a character outside the basic plane is not
  // cut in half.
  const chars = Array.from(mobile);
  // With three characters or fewer there is nothing to hide, and the text is returned unchanged.
  if (chars.length <= 3) return mobile;
  // Four stars are written however many characters they cover: "13600001111" keeps "136" and
  // "1111", while "136000" becomes "136****".
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

function CardLine(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, lineHeight: '22px', marginTop: 6 }}>
      <span style={{ width: 70, flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span style={{ flex: 1, minWidth: 0, color: palette.textBody, wordBreak: 'break-all' }}>
        {props.children}
      </span>
    </div>
  );
}

export function ContribBelongCard(props: { value: ContribBelong }) {
  const f = props.value.fields;
  // Three states follow from this: null when no protection time is known, "-1" when it is over,
  // and otherwise the text for the time left.
  const left = f.protectTime === undefined ? null : showProjectTime(f.protectTime);
  // Only undefined and the empty string become dashes; a numeric 0 is a value and prints as "0".
  const or = (v: string | number | undefined) => (v === undefined || v === '' ? '--' : String(v));
  return (
    <section
      aria-label="业绩归属"
      data-testid="contrib-belong-card"
      style={{ background: palette.white, padding: '12px 15px', marginTop: 10 }}
    >
      <div style={{ fontSize: 15, color: palette.textPrimary, fontWeight: 500 }}>业绩归属</div>
      <CardLine label="确认带看">
        {f.guideTime === undefined
          ? '--'
          : DateUtil.getDateStrByMs(f.guideTime, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, ':')}
      </CardLine>
      <CardLine label="保护期">
        {left === null ? (
          '--'
        ) : left === '-1' ? (
          '已过保护期'
        ) : (
          <>
            <span style={{ color: palette.accent }}>{left}</span>后过保护期
          </>
        )}
      </CardLine>
      <CardLine label="经纪门店">{`${or(f.storeName)} (ID: ${or(f.contributorStoreId)})`}</CardLine>
      <CardLine label="经纪人">{`${or(f.agentName)} ${maskMobile(f.agentMobile)}`}</CardLine>
      <CardLine label="带看确认">{or(f.confirmUserName)}</CardLine>
    </section>
  );
}

/** "佣金变化预览" with the local preview: the same card as the signing forms'. */
export function CommissionCard(props: { value: string }) {
  return <CommissionPreviewCard amountText={props.value} />;
}
