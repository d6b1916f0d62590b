/*
 * Lets a user record a visit by hand: it keeps the entries in one form object, checks them,
 * uploads the photos and posts the visit. The arguments seed the form once; rows and pickers then
 * change it through a single edit path that also marks it as edited, so that leaving can ask
 * first. Submitting works on a snapshot and stops at the first failing check or a failed upload,
 * because the visit needs the uploaded addresses. A saved visit clears the edited mark before the
 * page closes.
 */
import { type ReactNode, useRef, useState } from 'react';
import { getProjectGuideSellers, guideAdd, SELLERS_LOADED, sellerNames } from '#/features/visits/data';
import { showDateTimeWheel } from '#/features/visits/proof/date-time-wheel';
import { PageFooter } from '#/features/visits/proof/proof-form-views';
import { BARE_ROW_BUTTON } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import type { PhotoViewItem } from '#/kit/gallery';
import { Icon } from '#/kit/icon';
import { Radio, TextArea } from '#/kit/input';
import type { ResultLike } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave, useClosePageOnce, useLeaveGuard } from '#/kit/page';
import { ProjectSelect } from '#/kit/project-select';
import { UniversalScaffold } from '#/kit/scaffold';
import { SelectList, SelectOption } from '#/kit/select';
import { SheetTitleBar } from '#/kit/sheet';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { ImgUploader, openGalley, UploadPolicy, uploadMedia } from '#/kit/uploader';
import { DateUtil } from '#/services/utils/date-util';

/** A manual visit is entered when the gateway answered a success. */
const VISIT_ADDED: SavedRule = SAVED_WHEN_SUCCESS;
const CLOSE_AFTER_SAVE_MS = 1000;
/**
 * Anchored at both ends, so spaces, a plus sign or a dash fail as well: "13700007101" passes, "137
 * 0000 7101" and "+8613700007101" do not.
 */
const PHONE = /^\d{8,16}$/;
const ARROW_GLYPH = 0xe889;

export interface GuideAddProps {
  projectId: string;
  projectName: string;
  customerName: string;
  agentMobile: string;
  customerMobile: string;
  /** 1 man, 2 woman; 0 not given. */
  customerGender: number;
}

/** 0 "先生", 1 "女士", as the gateway takes them. */
type Gender = 0 | 1;

/**
 * Null means not chosen yet for the picked fields, while the typed ones start as text and use the
 * empty string for missing. The checks rely on this difference.
 */
export interface GuideAddForm {
  projectId: string | null;
  projectName: string | null;
  agentMobile: string;
  customerName: string;
  customerMobile: string;
  gender: Gender | null;
  guideTime: number | null;
  guideSeller: string | null;
  /** Null until the note box is typed in. */
  remark: string | null;
  photos: PhotoViewItem[];
}

/** Only whole digits other than "0" name a project: the id goes into request paths. */
function projectIdOf(text: string): string | null {
  // "101" is kept; "", "12a", "0" and "00" give null, which the form treats as no project chosen.
  return /^\d+$/.test(text) && !/^0+$/.test(text) ? text : null;
}

function initialForm(props: GuideAddProps): GuideAddForm {
  const g = props.customerGender;
  // Time, receptionist, note and photos are never taken from the arguments, so even a visit opened
  // with full arguments needs a time and a photo before it passes.
  return {
    projectId: projectIdOf(props.projectId),
    projectName: props.projectName === '' ? null : props.projectName,
    agentMobile: props.agentMobile,
    customerName: props.customerName,
    customerMobile: props.customerMobile,
    gender: g === 1 || g === 2 ? ((g - 1) as Gender) : null,
    guideTime: null,
    guideSeller: null,
    remark: null,
    photos: [],
  };
}

/** The first check the form fails, in the fixed order, or null. */
export function firstFault(form: GuideAddForm): string | null {
  // The order follows the rows on the page, so the user is led from top to bottom, one message at
  // a time.
  if (form.projectId === null) return '请选择项目';
  if (form.agentMobile === '') return '请输入经纪人电话';
  if (form.customerName === '') return '请输入客户姓名';
  if (form.customerMobile === '') return '请输入客户电话';
  // Compared with null because 0 is a valid choice; a plain truth test would reject "先生".
  if (form.gender === null) return '请选择客户性别';
  if (form.guideTime === null) return '请选择带看时间';
  if (form.photos.length === 0) return '请上传带看凭证';
  // The format comes after all the presence checks, so an empty number gets its own message. Both
  // numbers share one text: 7 digits or 17 digits in either field give the same answer.
  if (!PHONE.test(form.customerMobile) || !PHONE.test(form.agentMobile)) return '请输入8-16位纯数字号码';
  return null;
}

/**
 * Gives a local stop the shape of a refused gateway answer, so that failed checks and failed
 * uploads reach the user the same way as a server refusal.
 */
function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

function EntryRow(props: { label: string; required?: boolean; children?: ReactNode }) {
  return (
    <div style={{ background: palette.white }}>
      <div
        style={{
          height: 50,
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          borderBottom: `0.5px solid ${palette.divider}`,
        }}
      >
        <span style={{ fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap', flex: 'none' }}>
          {props.label}
          {props.required && <span style={{ color: palette.required }}>*</span>}
        </span>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, flex: 1 }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

/** A row's value that opens a picker: the value, or the grey hint, and an arrow. */
function PickerValue(props: { label: string; value: string | null; hint: string; onTap: () => void }) {
  // The spoken name carries the row's label once a value is set, for example "接待人 林晓雯"; before
  // that it is the hint alone. An empty string would count as a value, so callers pass null for
  // nothing chosen.
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-label={props.value === null ? props.hint : `${props.label} ${props.value}`}
      onClick={props.onTap}
      style={{
        ...BARE_ROW_BUTTON,
        fontSize: 16,
        minWidth: 0,
        color: props.value === null ? palette.textPlaceholder : palette.textPrimary,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.value ?? props.hint}
      </span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </button>
  );
}

/**
 * Fully controlled: the text shown is the form's, and each keystroke goes back through onChange
 * unchanged.
 */
function TextValue(props: { label: string; hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      aria-label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={{
        border: 'none',
        background: 'transparent',
        textAlign: 'right',
        fontSize: 16,
        width: '100%',
        minWidth: 0,
        color: palette.textPrimary,
      }}
    />
  );
}

/** The receptionist sheet: nothing is chosen when it opens; "确定" takes what was tapped, or none. */
function SellerSheet(props: {
  names: string[];
  current: string | null;
  /**
   * Called without a value on cancel and with an object on confirm. The wrapping object keeps a
   * confirmed "none" apart from a cancelled sheet.
   */
  close: (value?: { seller: string | null }) => void;
}) {
  // A ref is enough, since a tap only has to be remembered until "确定". It starts as null even when
  // a receptionist is already set, so confirming without a tap clears that choice.
  const pending = useRef<string | null>(null);
  return (
    <div
      data-testid="seller-sheet"
      style={{ background: palette.white, maxHeight: '60vh', overflowY: 'auto' }}
    >
      <SheetTitleBar
        title="选择置业顾问"
        onCancel={() => props.close()}
        onConfirm={() => props.close({ seller: pending.current })}
      />
      <SelectList
        label="置业顾问"
        value={props.current ?? undefined}
        options={props.names.map((name) => new SelectOption(name, name))}
        onChange={(option) => {
          pending.current = option.value;
        }}
      />
    </div>
  );
}

/** "录入带看": a visit recorded by hand, with its photos uploaded through the host. */
export function GuideAdd(props: GuideAddProps) {
  // The initializer runs on the first render only; later changes of the props do not overwrite
  // what the user has entered.
  const [form, setForm] = useState<GuideAddForm>(() => initialForm(props));
  // Anything typed or picked is asked about before the page goes.
  const edited = useRef(false);
  // Takes a function of the latest form rather than a finished one, so a picker that answers late
  // does not undo what was typed in the meantime. Changes that bypass it would not be asked about
  // on leaving.
  const edit = (next: (f: GuideAddForm) => GuideAddForm) => {
    edited.current = true;
    setForm(next);
  };
  const change = (next: Partial<GuideAddForm>) => edit((f) => ({ ...f, ...next }));
  const closePage = useClosePageOnce();
  const leave = useLeaveGuard(edited, closePage);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: VISIT_ADDED,
    failureText: '提交失败',
    // The edited mark is cleared before the delayed close, so that leaving after a save brings up
    // no question about entries that are already stored.
    onSaved: () => {
      showToast('提交成功');
      edited.current = false;
      closeAfterSave();
    },
  });

  // May succeed repeatedly, unlike the visit itself, because the user can reopen the sheet to
  // change or clear the receptionist.
  const sellers = useSubmit<ResultLike>({
    refusal: 'server',
    saved: SELLERS_LOADED,
    failureText: '获取置业顾问失败',
    once: false,
    onSaved: (result) => {
      const data = result.data;
      // An empty list is a successful answer, so it is handled here with its own toast instead of
      // an empty sheet.
      if (Array.isArray(data) && data.length === 0) {
        showToast('暂无置业顾问');
        return;
      }
      const names = sellerNames(data);
      void DialogUtils.showModalBottomSheetWithParams<{ seller: string | null }>((close) => (
        <SellerSheet names={names} current={form.guideSeller} close={close} />
      )).then((chosen) => {
        // Undefined means the sheet closed without a confirmation and the old choice stays. A
        // confirmed { seller: null } passes this test and empties the field.
        if (chosen !== undefined) change({ guideSeller: chosen.seller });
      });
    },
  });

  const _showProjectSellers = () => {
    const projectId = form.projectId;
    if (projectId === null) {
      showToast('请选择项目');
      return;
    }
    void sellers.submit(() => getProjectGuideSellers(projectId));
  };

  const _showProjectSheet = () => {
    ProjectSelect.showProjectSheet(
      (projectName, projectId) => {
        if (projectId === null) return;
        // The receptionists are loaded per project, so a name chosen for the previous one is
        // dropped together with it.
        change({ projectId: String(projectId), projectName, guideSeller: null });
      },
      form.projectId === null ? null : Number(form.projectId),
    );
  };

  const _showDatePicker = async () => {
    const picked = await showDateTimeWheel({ title: '选择带看时间' });
    if (picked !== undefined) change({ guideTime: picked.getTime() });
  };

  const _openGalley = async () => {
    const items = await openGalley({ filter: 'image', maximum: 9, multiple: true });
    // New pictures are added behind the existing ones. Coming back with none leaves the form
    // unmarked, so looking into the gallery alone does not cause a question on leaving.
    if (items.length > 0) edit((f) => ({ ...f, photos: [...f.photos, ...items] }));
  };

  const _handleDelete = (index: number) => {
    // Removes by position, not by key, so that if the same picture was added twice only the tapped
    // one goes.
    edit((f) => ({ ...f, photos: f.photos.filter((_, i) => i !== index) }));
  };

  const _saveAction = () => {
    // The whole submission uses this snapshot, so what is checked, uploaded and posted belongs
    // together even if a field changes during the upload.
    const current = form;
    void submitting.submit(async () => {
      const fault = firstFault(current);
      // The second condition narrows projectId to a string for the call below; the compiler cannot
      // derive that from firstFault. Returning here comes before the indicator is shown, so a
      // failed check does not flash it.
      if (fault !== null || current.projectId === null) return stopped(fault ?? '请选择项目');
      NoticeManager.showActivityIndicator('提交中……');
      try {
        const upload = await uploadMedia(current.photos, UploadPolicy.public);
        // Leaves before the visit is posted, so no visit is created with part of its photos
        // missing.
        if (!upload.ok) return stopped(upload.message);
        return await guideAdd(current.projectId, {
          agentMobile: current.agentMobile,
          customerName: current.customerName,
          customerMobile: current.customerMobile,
          customerGender: current.gender,
          guideTime: current.guideTime,
          guideSeller: current.guideSeller,
          proofUrls: upload.urls,
          remark: current.remark,
        });
      } finally {
        // Runs after a success, an early return and a thrown error alike; otherwise a failed
        // upload would leave the indicator standing over the form.
        NoticeManager.dismissActivityIndicator();
      }
    });
  };

  // Needs both parts: a name that came with project id "0" is not shown, because its id became
  // null and the row has to ask for a project.
  const projectShown = form.projectId !== null && form.projectName !== null ? form.projectName : null;
  return (
    <UniversalScaffold
      title="录入带看"
      goBack={() => void leave()}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter busy={submitting.busy} onTap={_saveAction} />}
    >
      <div
        data-testid="guide-add-form"
        role="presentation"
        onClick={(e) => {
          // Only a tap on the empty area of the form itself drops the focus. Clicks that bubble up
          // from a row have another target, so tapping into an input does not blur it again.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <EntryRow label="项目" required>
          <PickerValue label="项目" value={projectShown} hint="选择项目" onTap={_showProjectSheet} />
        </EntryRow>
        <EntryRow label="经纪人电话" required>
          <TextValue
            label="经纪人电话"
            hint="输入经纪人电话"
            value={form.agentMobile}
            onChange={(agentMobile) => change({ agentMobile })}
          />
        </EntryRow>
        <EntryRow label="客户姓名" required>
          <TextValue
            label="客户姓名"
            hint="输入客户姓名"
            value={form.customerName}
            onChange={(customerName) => change({ customerName })}
          />
        </EntryRow>
        <EntryRow label="客户电话" required>
          <TextValue
            label="客户电话"
            hint="输入客户电话"
            value={form.customerMobile}
            onChange={(customerMobile) => change({ customerMobile })}
          />
        </EntryRow>
        <EntryRow label="客户性别" required>
          <div role="radiogroup" aria-label="客户性别" style={{ display: 'flex', gap: 20 }}>
            <Radio<Gender> value={0} groupValue={form.gender} onChanged={(gender) => change({ gender })}>
              先生
            </Radio>
            <Radio<Gender> value={1} groupValue={form.gender} onChanged={(gender) => change({ gender })}>
              女士
            </Radio>
          </div>
        </EntryRow>
        <EntryRow label="带看时间" required>
          <PickerValue
            label="带看时间"
            value={form.guideTime === null ? null : DateUtil.formatDateMs(form.guideTime, 'yyyy-MM-dd HH:mm')}
            hint="选择带看时间"
            onTap={() => void _showDatePicker()}
          />
        </EntryRow>
        <EntryRow label="带看凭证" required />
        <div style={{ background: palette.white, padding: '10px 15px 15px' }}>
          <ImgUploader
            images={form.photos}
            onAdd={() => void _openGalley()}
            onDelete={_handleDelete}
            canPreview
            readOnly={false}
            maxCount={99}
          />
        </div>
        <div style={{ height: 10 }} />
        <EntryRow label="接待人(置业顾问)">
          <PickerValue
            label="接待人"
            value={form.guideSeller}
            hint="选择置业顾问"
            onTap={_showProjectSellers}
          />
        </EntryRow>
        <EntryRow label="带看说明" />
        <TextArea
          maxLength={200}
          value=""
          label="带看说明"
          hintText="输入需说明的信息"
          minLines={3}
          onChanged={(remark) => change({ remark })}
        />
      </div>
    </UniversalScaffold>
  );
}
