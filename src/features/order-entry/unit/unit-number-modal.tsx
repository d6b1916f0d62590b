/*
 * Lets a row's unit be picked on three linked wheels or typed into three fields, each on a bottom
 * sheet. A tap on the row opens a sheet and waits for the value it closes with: undefined leaves
 * the unit alone, a retry loads the houses again, a switch to typing opens the input sheet, and a
 * household or typed map goes to onChanged. The panels know nothing of onChanged; they report only
 * through close, and the async functions below decide what comes next.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type BuildingNode, loadHouses } from '#/features/order-entry/data';
import { handleBlur } from '#/features/order-entry/form/handle-blur';
import { Input } from '#/features/order-entry/form/input';
import { BARE_ROW_BUTTON } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { type Answer, LoadFailedView, useLoad } from '#/kit/load';
import { SheetTitleBar } from '#/kit/sheet';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { type HouseMap, moveWheel, startIndices, type WheelIndices, wheelsAt } from './house-list';
import { PickerViewItem } from './picker-view-item';

/** What the wheel sheet closes with: a household, or the switch to typing. */
type PickerClose = { kind: 'picked'; entry: HouseMap } | { kind: 'type' };

/**
 * Row i of a wheel is node i of its list, so a selected index can be used on the list directly.
 */
const titles = (list: readonly { title: string }[]) => list.map((n) => n.title);

/**
 * Keeps only the three indices as state; the lower lists and the chosen household are derived from
 * them on each render, so rows and positions cannot drift apart. From building 0, unit 1, a move
 * of the building wheel to 1 gives 1, 0, 0, and the other two wheels show the new building's rows
 * in that same render.
 */
export function PickerPanel(props: {
  list: readonly BuildingNode[];
  current: HouseMap | null | undefined;
  close: (value?: PickerClose) => void;
}) {
  const primary = cssColor(useTheme().primaryColor);
  // The initializer runs on mount only: a later change of list or current does not move the
  // wheels.
  const [at, setAt] = useState<WheelIndices>(() => startIndices(props.list, props.current));
  const { units, households, chosen } = wheelsAt(props.list, at);
  // The updater form builds on the latest indices, so two moves made before a render do not
  // overwrite each other.
  const move = (wheel: keyof WheelIndices) => (index: number) => setAt((a) => moveWheel(a, wheel, index));
  const onConfirm = () => {
    // The building has no units, or the unit no households. Returning without closing keeps the
    // sheet open, so another building can be chosen or the unit typed.
    if (chosen === null) {
      showToast('该单元暂无房号，请自定义填写');
      return;
    }
    // The entry is the household object of the list itself, not a copy; a receiver that changed it
    // would change the list given to this panel.
    props.close({ kind: 'picked', entry: chosen });
  };
  return (
    <div
      data-testid="unit-picker"
      style={{ height: 340, background: palette.white, display: 'flex', flexDirection: 'column' }}
    >
      <SheetTitleBar title="选择楼栋单元房号" onCancel={() => props.close()} onConfirm={onConfirm} />
      <div style={{ display: 'flex', padding: '0 10px' }}>
        <PickerViewItem
          label="楼栋"
          titles={titles(props.list)}
          index={at.building}
          onSelected={move('building')}
          selectedColor={primary}
        />
        <PickerViewItem
          label="单元"
          titles={titles(units)}
          index={at.unit}
          onSelected={move('unit')}
          selectedColor={primary}
        />
        <PickerViewItem
          label="房号"
          titles={titles(households)}
          index={at.household}
          onSelected={move('household')}
          selectedColor={primary}
        />
      </div>
      <div style={{ textAlign: 'center', fontSize: 13, color: palette.textHint, padding: '10px 0' }}>
        没您需要的楼栋单元房号？
        <button
          className={HIT_AREA}
          type="button"
          onClick={() => props.close({ kind: 'type' })}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 13, color: primary }}
        >
          自定义填写
        </button>
      </div>
      <div style={{ flex: 1, background: palette.background }} />
    </div>
  );
}

/**
 * Map values are unknown, so only strings and numbers become text: 3 gives "3", while null,
 * undefined or an object leaves the field blank instead of showing a word like "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The typed unit: edits a copy of the opener's map, handed back only on "确定". */
export function InputPanel(props: {
  current: HouseMap | null | undefined;
  close: (value?: HouseMap) => void;
}) {
  // A copy: what is typed reaches the opener only with "确定".
  const edited = useRef<HouseMap>({ ...(props.current ?? {}) }).current;
  // Writes into the object held by the ref, so typing causes no render of this panel. The key must
  // match the field's initialText above all else, since that link is what puts the text back under
  // the right name.
  const _handleChnage = (key: 'buildingNo' | 'unitNo' | 'houseNo') => (text: string) => {
    edited[key] = text;
  };
  return (
    <div data-testid="unit-input-panel" style={{ background: palette.white }}>
      <SheetTitleBar
        title="填写楼栋单元房号"
        onCancel={() => props.close()}
        onConfirm={() => props.close({ ...edited })}
      />
      <div style={{ display: 'flex', gap: 10, padding: 15 }}>
        <Input
          label="楼栋"
          hintText="填写楼栋"
          boldered
          initialText={textOf(edited.buildingNo)}
          onChanged={_handleChnage('buildingNo')}
        />
        <Input
          label="单元"
          hintText="填写单元"
          boldered
          initialText={textOf(edited.unitNo)}
          onChanged={_handleChnage('unitNo')}
        />
        <Input
          label="房号"
          hintText="填写房号"
          boldered
          initialText={textOf(edited.houseNo)}
          onChanged={_handleChnage('houseNo')}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the sheets here. A cancelled sheet closes with no value, so callers must expect
 * undefined.
 */
const SHEET = { isScrollControlled: true, isDismissible: true } as const;

/** What the failure face closes with: another try, or the switch to typing. */
type FailedClose = 'retry' | 'type';

/** The picker's face when the house list did not load: why, a retry, and typing the unit instead. */
export function LoadFailedPanel(props: { message: string; close: (value?: FailedClose) => void }) {
  const primary = cssColor(useTheme().primaryColor);
  return (
    <div data-testid="unit-picker-failed" style={{ background: palette.white }}>
      <SheetTitleBar
        title="选择楼栋单元房号"
        onCancel={() => props.close()}
        onConfirm={() => props.close('retry')}
        confirmText="重试"
      />
      <div style={{ height: 180 }}>
        <LoadFailedView message={props.message} onRetry={() => props.close('retry')} />
      </div>
      <div style={{ textAlign: 'center', fontSize: 13, color: palette.textHint, padding: '10px 0' }}>
        没您需要的楼栋单元房号？
        <button
          className={HIT_AREA}
          type="button"
          onClick={() => props.close('type')}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 13, color: primary }}
        >
          自定义填写
        </button>
      </div>
    </div>
  );
}

/**
 * Reached from an empty list, from the wheels' switch and from the failure face. "确定" resolves to
 * a new map even when nothing was edited; a cancel resolves to undefined.
 */
function showInputPanel(current: HouseMap | null | undefined): Promise<HouseMap | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<HouseMap>(
    (close) => <InputPanel current={current} close={close} />,
    SHEET,
  );
}

/** Opens the wheels over the list (or the typed panel when the list is empty); the unit chosen, or undefined. */
export async function openUnitPicker(
  list: readonly BuildingNode[],
  current: HouseMap | null | undefined,
): Promise<HouseMap | undefined> {
  // An empty list would give three blank wheels whose "确定" could only toast, so typing comes
  // first.
  if (list.length === 0) return showInputPanel(current);
  const picked = await DialogUtils.showModalBottomSheetWithParams<PickerClose>(
    (close) => <PickerPanel list={list} current={current} close={close} />,
    SHEET,
  );
  if (picked === undefined) return undefined;
  if (picked.kind === 'picked') return picked.entry;
  // Opened only after the wheel sheet has closed, and it starts from the row's unit, not from
  // where the wheels stood.
  return showInputPanel(current);
}

export interface UnitNumberModalProps {
  projectId: number;
  /** The row's current unit (buildingNo, unitNo, houseNo), or none. */
  house: HouseMap | null | undefined;
  /**
   * Called at most once per tap, after a confirmed household or typed unit, and not after a
   * cancel.
   */
  onChanged: (house: HouseMap) => void;
  /** The accessible name of the row's button. */
  label: string;
  children: ReactNode;
}

/** The "楼栋单元房号" row's control: the project's house list on three wheels, or three typed fields. */
export function UnitNumberModal(props: UnitNumberModalProps) {
  const { projectId } = props;
  // The row requests the list itself, keyed on the project; the tap then works from the answer
  // already held.
  const load = useLoad(() => loadHouses(projectId), [projectId]);
  const open = async () => {
    handleBlur();
    // A list that did not load says so, and loads again on "重试", instead of passing for an empty one.
    let answer: Answer<BuildingNode[]> | null = load.answer;
    // One pass per failed answer. Closing without a value ends the tap, 'type' moves to the typed
    // fields, and 'retry' loads again: another failure comes round with its own message, while a
    // success falls through to the wheels within the same tap.
    while (answer !== null && answer.kind !== 'ok') {
      // Taken out here because answer is reassigned below; the sheet's callback keeps the text of
      // its own pass.
      const { message } = answer;
      const failed: FailedClose | undefined = await DialogUtils.showModalBottomSheetWithParams<FailedClose>(
        (close) => <LoadFailedPanel message={message} close={close} />,
        SHEET,
      );
      if (failed === undefined) return;
      if (failed === 'type') {
        const typed = await showInputPanel(props.house);
        if (typed !== undefined) props.onChanged(typed);
        return;
      }
      answer = await loadHouses(projectId);
      // Puts the fresh list into the row's load state, so the next tap opens the wheels without a
      // request. A failed retry is not stored; it lives only in this loop.
      if (answer.kind === 'ok') load.replace(answer.value);
    }
    const chosen = await openUnitPicker(answer?.value ?? [], props.house);
    if (chosen !== undefined) props.onChanged(chosen);
  };
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-label={props.label}
      onClick={() => void open()}
      style={{
        ...BARE_ROW_BUTTON,
        justifyContent: 'flex-end',
        minWidth: 0,
        font: 'inherit',
      }}
    >
      {props.children}
    </button>
  );
}
