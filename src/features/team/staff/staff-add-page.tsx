/*
 * Builds the form for a new colleague from two tables of rows and hands the collected values to an
 * optional callback. A text row keeps its own text, while a picker row fills its text from a
 * bottom sheet with wheels. Each mounted row puts its check into one shared set and its save step
 * into the form scope. A tap on the bottom button runs the checks first; only when they all pass
 * do the save steps write into one record, which is then copied out.
 */
import dayjs from 'dayjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FormSaveScope, useFormField, useFormSave } from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { UniversalScaffold } from '#/kit/scaffold';
import { DateWheels, WHEEL_LOOK, WheelColumn, WheelSheetBar } from '#/kit/wheel';
import { StaffBottomButton } from './staff-views';

/**
 * Exactly eleven digits, so "138 0000 0010" fails for its spaces. Without a global flag the shared
 * pattern carries no position from one test call to the next.
 */
export const PHONE_PATTERN = /^\d{11}$/;
export const PHONE_MESSAGE = '请输入有效电话';

/**
 * Each value is a string, the date too; an empty string means the row was left blank.
 */
export type StaffSaveData = Record<
  'username' | 'mobile' | 'gender' | 'role' | 'roleDesc' | 'position' | 'hiredate',
  string
>;

interface RowConfig {
  title: string;
  placeholder: string;
  /**
   * Names the field of the saved record that the row writes and is also its React key, so two rows
   * must not share one.
   */
  key: keyof StaffSaveData;
  hasBottomBorder: boolean;
  /**
   * Left out for a row that is typed by hand.
   */
  type?: 'select';
  /**
   * With "Date" the sheet shows date wheels and confirms the day, not one of selectOptions.
   */
  selectType?: 'Date';
  selectOptions?: { text: string; value: string }[];
  message?: string;
  /**
   * Its presence also draws the required mark in front of the title. A row without one passes with
   * any text, even none.
   */
  validator?: (text: string) => boolean;
}

const PERSON_ROWS: RowConfig[] = [
  { title: '姓名', placeholder: '请输入姓名', key: 'username', hasBottomBorder: true },
  {
    title: '电话',
    placeholder: '请输入电话',
    key: 'mobile',
    hasBottomBorder: true,
    message: PHONE_MESSAGE,
    // An empty text fails the pattern as well, which makes the phone number required.
    validator: (text) => PHONE_PATTERN.test(text),
  },
  {
    title: '性别',
    placeholder: '请选择性别',
    key: 'gender',
    hasBottomBorder: false,
    type: 'select',
    selectOptions: ['男', '女', '保密'].map((t) => ({ text: t, value: t })),
  },
];

/**
 * None of these rows has a validator, so this card cannot hold back the save.
 */
const JOB_ROWS: RowConfig[] = [
  { title: '角色', placeholder: '请输入角色', key: 'role', hasBottomBorder: true },
  { title: '角色描述', placeholder: '请输入角色描述', key: 'roleDesc', hasBottomBorder: true },
  { title: '职称', placeholder: '请输入职称', key: 'position', hasBottomBorder: true },
  {
    title: '入职时间',
    placeholder: '请选择入职时间',
    key: 'hiredate',
    hasBottomBorder: false,
    type: 'select',
    selectType: 'Date',
  },
];

/** The row's message when its check fails, else null. */
export function rowProblem(
  text: string,
  validator?: (t: string) => boolean,
  message?: string,
): string | null {
  // The fallback message is for a validator that comes without its own.
  if (validator && !validator(text)) return message ?? '不能为空请输入';
  return null;
}

/** The form's check, run by every row; each row reports whether it passed. */
interface StaffForm {
  /**
   * Rows add their check on mount and take it out on unmount, so the set holds just the rows on
   * screen.
   */
  checks: Set<() => boolean>;
}

function FormInputItem(props: {
  form: StaffForm;
  title: string;
  placeholder: string;
  hasBottomBorder: boolean;
  message?: string;
  validator?: (text: string) => boolean;
  onSave: (text: string) => void;
  text?: string;
  onText?: (text: string) => void;
  readOnly?: boolean;
  onTap?: () => void;
  suffixIcon?: ReactNode;
}) {
  const [own, setOwn] = useState('');
  // An empty string from the parent still counts as given, because ?? falls back only on null or
  // undefined. A cleared picker row therefore does not switch to its own state.
  const text = props.text ?? own;
  const [error, setError] = useState<string | null>(null);
  // The check and the save step can be called long after the render that registered them. This ref
  // is rewritten on each render, so they see the current text and props and not those of the first
  // render.
  const latest = useRef({ text, props });
  latest.current = { text, props };
  const check = () => {
    const problem = rowProblem(
      latest.current.text,
      latest.current.props.validator,
      latest.current.props.message,
    );
    // Running the check also shows or clears the message, so calling it is never a silent test.
    setError(problem);
    return problem === null;
  };
  const { checks } = props.form;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check reads the newest text through a ref
  useEffect(() => {
    // Runs once per mount for a given set. The cleanup closes over the same function object that
    // was added, which the delete needs in order to find it.
    checks.add(check);
    return () => {
      checks.delete(check);
    };
  }, [checks]);
  // Reads the ref, so the text handed on is the one in the row when the save runs.
  useFormField(() => props.onSave(latest.current.text));
  return (
    <div style={{ padding: '0 15px', background: palette.white }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 50,
          borderBottom: props.hasBottomBorder ? `0.5px solid ${palette.divider}` : 'none',
        }}
      >
        <span style={{ width: 8, color: palette.required }}>{props.validator ? '*' : ''}</span>
        <span style={{ fontSize: 16, color: palette.textPrimary }}>{props.title}</span>
        <input
          value={text}
          readOnly={props.readOnly}
          placeholder={props.placeholder || '请输入'}
          aria-label={props.title}
          onClick={props.onTap}
          onKeyDown={(e) => {
            // A picker field opens from the keyboard as from a tap.
            if (props.onTap && props.readOnly && (e.key === 'Enter' || e.key === ' ')) {
              // Stops the key's default action, so that it does nothing but open the picker.
              e.preventDefault();
              props.onTap();
            }
          }}
          onChange={(e) => {
            if (props.onText) props.onText(e.target.value);
            else setOwn(e.target.value);
            // Checks the event's value because the state still holds the previous text here. On
            // the eleventh digit the state has ten, but the new value passes and the message goes
            // away at once.
            const problem = rowProblem(e.target.value, props.validator, props.message);
            setError(problem);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            textAlign: 'right',
            fontSize: 15,
            background: 'transparent',
          }}
        />
        {props.suffixIcon}
      </label>
      {error !== null ? (
        <div
          role="alert"
          style={{ paddingBottom: 8, textAlign: 'right', fontSize: 12, color: palette.danger }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}

const WHEEL_HEIGHT = 240;

/**
 * The choice lives in the sheet until it is confirmed. Cancel closes without a value, which the
 * row reads as no change.
 */
function PickSheet({ row, close }: { row: RowConfig; close: (text?: string) => void }) {
  const options = row.selectOptions ?? [];
  // The wheels start on today, and confirming without a turn returns today as YYYY-MM-DD.
  const [day, setDay] = useState(() => new Date());
  // The first option is chosen from the start, so confirming the gender sheet untouched gives "男".
  const [option, setOption] = useState<string>(options[0]?.value ?? '');
  return (
    <div data-testid="staff-pick" style={{ background: palette.white }}>
      <WheelSheetBar
        tintCancel
        onCancel={() => close()}
        onConfirm={() => close(row.selectType === 'Date' ? dayjs(day).format('YYYY-MM-DD') : option)}
      />
      {row.selectType === 'Date' ? (
        <DateWheels
          value={day}
          onChange={setDay}
          min={new Date(1970, 0, 1)}
          max={new Date()}
          precision="day"
          plainNumbers
          height={WHEEL_HEIGHT}
        />
      ) : (
        <div style={{ display: 'flex' }}>
          <WheelColumn
            label={row.title}
            titles={options.map((o) => o.text)}
            index={options.findIndex((o) => o.value === option)}
            onSelected={(i) => setOption(options[i].value)}
            selectedColor={palette.textBody}
            look={{ ...WHEEL_LOOK, height: WHEEL_HEIGHT }}
          />
        </div>
      )}
    </div>
  );
}

/** A row whose text comes from a wheel: a date, or one of its options. */
function FormSelectItem({
  form,
  row,
  onSave,
}: {
  form: StaffForm;
  row: RowConfig;
  onSave: (text: string) => void;
}) {
  // Held here and not in the input row, since the text is set when the sheet closes and not by
  // typing.
  const [text, setText] = useState('');
  return (
    <FormInputItem
      form={form}
      title={row.title}
      placeholder={row.placeholder}
      hasBottomBorder={row.hasBottomBorder}
      message={row.message}
      onSave={onSave}
      text={text}
      onText={setText}
      readOnly
      onTap={async () => {
        const picked = await DialogUtils.showModalBottomSheetWithParams<string>((close) => (
          <PickSheet row={row} close={(t) => close(t)} />
        ));
        // Undefined means the sheet was left without a choice, and the earlier text stays.
        if (picked !== undefined) setText(picked);
      }}
      suffixIcon={<Icon codePoint={0xe889} size={13} color={PaletteArgb.textHint} />}
    />
  );
}

function StaffFormCard<T>({
  items,
  row,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
}) {
  return <div style={{ background: palette.white }}>{items.map((item, i) => row(item, i))}</div>;
}

/**
 * Gives a new record per call, so two forms never share one. useRef keeps the first and ignores
 * those built on later renders.
 */
function emptySaveData(): StaffSaveData {
  return { username: '', mobile: '', gender: '', role: '', roleDesc: '', position: '', hiredate: '' };
}

/** "创建账号": the new colleague's details, checked; nothing is sent (no such call exists yet). */
export function StaffAdd({ onSaved }: { onSaved?: (data: StaffSaveData) => void }) {
  const formSave = useFormSave();
  // State without a setter: the set is created once and then changed in place, so the rows'
  // registrations survive each render and cause none.
  const [form] = useState<StaffForm>(() => ({ checks: new Set() }));
  const saveData = useRef<StaffSaveData>(emptySaveData());

  const listItem = (row: RowConfig) => {
    // Called only through the form's save, so the record does not follow the typing.
    const onSave = (text: string) => {
      saveData.current[row.key] = text ?? '';
    };
    return row.type === 'select' ? (
      <FormSelectItem key={row.key} form={form} row={row} onSave={onSave} />
    ) : (
      <FormInputItem
        key={row.key}
        form={form}
        title={row.title}
        placeholder={row.placeholder}
        hasBottomBorder={row.hasBottomBorder}
        message={row.message}
        validator={row.validator}
        onSave={onSave}
      />
    );
  };

  const handleTap = () => {
    // Every row shows or clears its message; only when all pass are the values collected.
    const results = [...form.checks].map((check) => check());
    // The checks have already run in the map above. Calling them inside every would stop at the
    // first failure and leave the later rows without their message.
    if (results.every(Boolean)) {
      // Has to come before the callback: the rows write their texts into the record here, and the
      // next line copies it. The copy keeps a later save from changing what the receiver holds.
      formSave.save();
      onSaved?.({ ...saveData.current });
    }
  };

  return (
    <UniversalScaffold
      title="创建账号"
      bottomWidget={<StaffBottomButton label="创建并添加" onPressed={handleTap} />}
    >
      <FormSaveScope form={formSave}>
        <div data-testid="staff-add" style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          <StaffFormCard items={PERSON_ROWS} row={listItem} />
          <div style={{ height: 10 }} />
          <StaffFormCard items={JOB_ROWS} row={listItem} />
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', padding: 15, background: palette.white, fontSize: 16 }}>
            <span style={{ flex: 1, color: palette.textPrimary }}>授权楼盘</span>
            <span style={{ color: palette.textSecondary }}>岫禾·云栖府</span>
          </div>
        </div>
      </FormSaveScope>
    </UniversalScaffold>
  );
}
