/*
 * Renders the widget samples of the demo page that show buttons, inputs, dropdowns, tabs, tags and
 * similar kit components. DemoUpperSamples and DemoLowerSamples each return a flat run of samples
 * with Gap spacers between them, and the helpers above them build the option lists, dropdown
 * panels and banner pages they share. State is kept only where a sample has to react, as with the
 * radio, the switches and the removable row. Other callbacks write to the console through log,
 * open a bottom sheet or do nothing.
 */
import { useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Checkbox, Radio, Switch, TextArea, TimePickerView } from '#/kit/input';
import { Tag } from '#/kit/label';
import { RemovableDeleteAction, RemovableItem, type RemovableItemState } from '#/kit/removable';
import {
  DropdownSelect,
  DropdownSelectList,
  type DropdownSelectProps,
  SelectList,
  SelectOption,
} from '#/kit/select';
import { CallModalBottom } from '#/kit/sheet';
import { Tab, TabsPage, TinySegmentBar } from '#/kit/tabs';
import { TimeLine } from '#/kit/timeline';
import { samplePicture } from './sample-pictures';

/** The accessibility glyph of the sample buttons. */
const GLYPH = 0xe88f;
const SAMPLE_MOBILE = '13800000000';

/**
 * Labels and values both count from 1: options(3) gives 测试1 to 测试3 with the values "1" to "3".
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => new SelectOption(`测试${i + 1}`, String(i + 1)));

/** A dropdown panel of n options that names the dropdown after the picked one and closes. */
const listPanel =
  (height: number, n: number): DropdownSelectProps['panelBuilder'] =>
  (focus, setTitle) => (
    <div style={{ height, background: palette.white, overflowY: 'auto' }}>
      <SelectList
        options={options(n)}
        onChange={(o) => {
          // The panel does not hold the choice itself. It hands the label to the dropdown through
          // setTitle, and giving up the focus is what closes the panel.
          setTitle(o.label);
          focus.unfocus();
        }}
      />
    </div>
  );

/**
 * A spacer of fixed height. The flex setting stops a flex column from shrinking or stretching it.
 */
function Gap(props: { h: number }) {
  return <div style={{ height: props.h, flex: 'none' }} />;
}

/**
 * Marks the console output of the samples with one prefix, so that it can be filtered.
 */
function log(...args: unknown[]): void {
  console.log('[demo]', ...args);
}

/**
 * Builds fresh elements on each call, because two carousels show the same four pages. The pages
 * are returned as an array, so each one needs its own key.
 */
function bannerPages() {
  return [
    <img
      key="p1"
      src={samplePicture('示例图片 1', palette.chartBlue)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />,
    <img
      key="p2"
      src={samplePicture('示例图片 2', palette.chartGreen)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />,
    <div key="p3" style={{ width: '100%', height: '100%', background: '#454545' }} />,
    <div key="p4" style={{ width: '100%', height: '100%', background: '#564544' }} />,
  ];
}

/**
 * Opens a bottom sheet with a time picker. The promise is dropped with void because nothing here
 * uses the sheet's result; the picker reports its changes to the log instead.
 */
function openModalBottomSheet() {
  void DialogUtils.showModalBottomSheetWithParams(
    <div style={{ height: 200 }}>
      <TimePickerView onTimerDurationChanged={(s) => log('timer', s)} />
    </div>,
  );
}

/** Samples 1 to 16 of the demo page. */
export function DemoUpperSamples() {
  // The start value equals the value of the one radio in the sample, so it is drawn as selected
  // from the beginning.
  const [radio, setRadio] = useState('单选1');
  // One array holds both switches. Each handler builds a new array and copies the other entry, so
  // turning on the second switch takes [true, false] to [true, true] and leaves the first as it
  // was.
  const [sw, setSw] = useState([true, false]);
  // Three characters repeated 21 times give a caption of 63 characters, which shows how a button
  // copes with a text that long.
  const longText = '按钮1'.repeat(21);
  // The two rows of sized buttons map over this array and use the index to pick from firstTexts
  // and secondTypes. The three arrays must therefore keep the same length; a size without a
  // partner would get an undefined text or type.
  const sizes = [ButtonSize.large, ButtonSize.middle, ButtonSize.small, ButtonSize.mini];
  // The last three texts are equal, so a text alone cannot serve as a React key. The first row
  // appends the index to it, and the second row uses the index alone.
  const firstTexts = [
    '按钮1按钮1按钮1按钮按钮1按钮1按钮1按钮',
    '按钮1按钮1按钮1按钮',
    '按钮1按钮1按钮1按钮',
    '按钮1按钮1按钮1按钮',
  ];
  // Paired with the sizes by position: the large button is primary, the middle one dashed, and the
  // small and mini ones share the same type.
  const secondTypes = [ButtonType.primary, ButtonType.dashed, ButtonType.defalut, ButtonType.defalut];
  // A fragment leaves the layout to the parent, which receives the samples and gaps as siblings.
  // The third dropdown ignores the arguments of its panel builder, so its button neither renames
  // the dropdown nor closes the panel. Both checkboxes get a fixed value and an empty handler, so
  // a tap on them changes no state here. The timeline uses each text as its key, so the four texts
  // must stay different from each other.
  return (
    <>
      <div data-testid="demo-dropdown">
        <DropdownSelectList>
          <DropdownSelect name="请选择" panelBuilder={listPanel(280, 6)} />
          <DropdownSelect name="请选择" panelBuilder={listPanel(150, 3)} />
          <DropdownSelect
            name="请选择"
            panelBuilder={() => (
              <div style={{ height: 150, background: palette.white, padding: 15 }}>
                <Button text="按钮1按钮1按钮1按" />
              </div>
            )}
          />
        </DropdownSelectList>
      </div>
      <Gap h={12} />
      <div style={{ height: 120, borderRadius: 10, overflow: 'hidden' }}>
        <TabsPage pages={bannerPages()} />
      </div>
      <Gap h={12} />
      <div style={{ height: 120, borderRadius: 4, overflow: 'hidden' }}>
        <TabsPage pages={bannerPages()} viewportFraction={0.7} initialPage={2} />
      </div>
      <Gap h={12} />
      <TinySegmentBar
        items={['测试测试测试测试测试', '蛋疼', '第三']}
        index={0}
        onChange={(i) => log('segment', i)}
      />
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Tag color={0xff000000} text={'文本文本文文本文本文文本文本文文本文本文文本文本文'} />
        <Tag color={0xfff44336} text="test1" />
        <Tag color={0xffffc107} text="test3" />
        <Tag color={0xff000000} text="文本11" />
      </div>
      <Gap h={12} />
      <div style={{ height: 200, background: palette.white, display: 'flex', overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
            <SelectList options={options(6)} onChange={() => {}} />
          </div>
        ))}
      </div>
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
        {sizes.map((size, i) => (
          <Button key={firstTexts[i] + String(i)} size={size} icon={GLYPH} text={firstTexts[i]} />
        ))}
      </div>
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
        {sizes.map((size, i) => (
          <Button key={String(i)} type={secondTypes[i]} size={size} icon={GLYPH} text={firstTexts[i]} />
        ))}
      </div>
      <Gap h={12} />
      <Button type={ButtonType.primary} text={longText} />
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Button icon={GLYPH} text="按钮2按钮2按钮2" />
        <Button icon={GLYPH} label="无障碍" />
      </div>
      <Gap h={12} />
      <Button text="按钮3" onTap={openModalBottomSheet} testId="demo-timer-button" />
      <Gap h={12} />
      <Button type={ButtonType.primary} text="按钮按钮按钮按钮按钮按钮按钮" />
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Button type={ButtonType.primary} text="按钮按" />
        <Button
          type={ButtonType.primary}
          text="电话联系"
          testId="demo-call-button"
          onTap={() =>
            void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={SAMPLE_MOBILE} />)
          }
        />
      </div>
      <Gap h={12} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Button type={ButtonType.text} text="text按钮" />
        <Button type={ButtonType.link} text="link按钮按钮按钮" />
      </div>
      <Gap h={12} />
      <input
        aria-label="普通输入框"
        placeholder="普通输入框"
        style={{ width: '100%', height: 36, border: 'none', borderBottom: '1px solid #DDDDDD' }}
      />
      <Gap h={8} />
      <input
        aria-label="iOS 风格输入框"
        placeholder="iOS 风格输入框"
        style={{
          width: '100%',
          height: 36,
          border: '1px solid #DDDDDD',
          borderRadius: 6,
          padding: '0 8px',
          boxSizing: 'border-box',
        }}
      />
      <Gap h={12} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Radio value="单选1" groupValue={radio} activeColor={0xfff44336} onChanged={setRadio} label="单选1" />
        <Checkbox
          value
          activeColor={0xfff44336}
          checkColor={0xffffffff}
          onChanged={() => {}}
          label="复选框1"
        />
        <Checkbox
          value={false}
          activeColor={0xfff44336}
          checkColor={0xffffffff}
          onChanged={() => {}}
          label="复选框2"
        />
        <div style={{ width: 40, height: 1, background: palette.danger }} />
        <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 1, height: '100%', background: palette.danger }} />
        </div>
        <Switch value={sw[0]} onChanged={(v) => setSw([v, sw[1]])} label="开关1" />
        <Switch value={sw[1]} onChanged={(v) => setSw([sw[0], v])} label="开关2" />
      </div>
      <Gap h={12} />
      <TimeLine
        current={1}
        items={[
          '客户报备成功，等待开发商确认，确认后将在 24 小时内安排置业顾问联系客户。',
          '开发商已确认报备，客户信息已进入保护期，请在保护期内带客户到访。',
          '客户已到访售楼处，置业顾问正在接待，请留意后续的认购进度。',
          '客户已认购，等待签约，签约完成后佣金将进入结算流程。',
        ].map((t) => (
          <div key={t} style={{ fontSize: 14, color: palette.textPrimary }}>
            {t}
          </div>
        ))}
      />
    </>
  );
}

/** Samples 19 to 21 of the demo page. */
export function DemoLowerSamples() {
  // Filled by React when the removable row mounts and null until then, which is why the drag
  // handler reads it with optional chaining.
  const removable = useRef<RemovableItemState>(null);
  // The array is rebuilt on each render but holds the same ref object, so the handler still
  // reaches the mounted row. A further row would need its own ref in this list to be closed along
  // with the others.
  const childItemStates = [removable];
  // One view for each tab title. The order must match the titles given to Tab below, because the
  // two lists are passed separately.
  const pages = ['tab1', 'tab2', 'tab3'].map((t) => (
    <div key={t} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {t}
    </div>
  ));
  // The text area is given a constant empty value and its changes go only to the log, so typed
  // text is not kept in this component. The tabs sit in a box 300 high because their views take
  // their height from the parent.
  return (
    <>
      <TextArea maxLength={100} value="" hintText="请输入带看奖励" onChanged={(t) => log('textarea', t)} />
      <Gap h={12} />
      <div style={{ height: 300 }}>
        <Tab titles={['tab1', 'tab2', 'tab3']} views={pages} isViewScrollable />
      </div>
      <Gap h={12} />
      <RemovableItem
        ref={removable}
        onDragStart={() => {
          // Closes the listed rows as soon as a drag starts, so that a row left open earlier does
          // not stay open beside the one being dragged.
          for (const s of childItemStates) s.current?.closeItems();
        }}
        action={<RemovableDeleteAction label="删除" onDelete={() => log('removable action')} />}
      >
        <div
          style={{
            height: 300,
            background: '#4688FA',
            padding: 15,
            boxSizing: 'border-box',
            color: palette.white,
          }}
        >
          item1
        </div>
      </RemovableItem>
    </>
  );
}
