/*
 * Shows a strip with one question as a teaser and, on a tap, a bottom sheet that lists them all. A
 * tapped row reports its index to the strip, which passes it to the caller, remembers it and then
 * closes the sheet. The remembered index lives in the strip, not in the sheet, so it survives the
 * closing and ticks the row the next time. Questions are told apart by position throughout, so two
 * with the same text stay distinct.
 */
import { useState } from 'react';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { EmptyPageView } from '#/kit/list';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { devLog } from '#/services/net/log-util';

const ARROW_GLYPH = 0xe889;
const CHECK_GLYPH = 0xe871;
/**
 * In pixels, shared by the sheet's header, its rows and sheetHeight, so the computed height stays
 * in step with what is drawn.
 */
const ROW_HEIGHT = 51;

/** The sheet's height: a row per question and the header, up to six rows; else a fixed height. */
export function sheetHeight(count: number): number {
  // Three questions give (3 + 1) * 51 + 10 = 214 and six give 367. Seven rows with the header
  // would need 408, so from there on the sheet stays at 375 and the list scrolls. Zero also gets
  // 375, which leaves room for the empty view.
  return count >= 1 && count <= 6 ? (count + 1) * ROW_HEIGHT + 10 : 375;
}

export interface CommonQuestionProps {
  questions: readonly string[];
  /**
   * The index is a position in questions; the caller looks up the text itself.
   */
  onChange: (index: number) => void;
  /** A source of numbers in [0, 1) for the hint; Math.random unless given. */
  random?: () => number;
}

/** "看看经纪人都问些什么": a random common question as the hint; a tap offers them all in a sheet. */
export function CommonQuestion(props: CommonQuestionProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // Keeps the red, green and blue bytes of the theme colour and sets the alpha byte to 26 of 255,
  // about a tenth: 0xff336699 becomes 0x1a336699.
  const tint = cssColor((theme.primaryColor & 0x00ffffff) | (26 << 24));
  const count = props.questions.length;
  // Drawn once, at the first render, so the teaser does not jump on later renders. With a draw of
  // 0.5 and three questions, floor(1.5) picks index 1; a draw below 1 keeps the result under
  // count. A strip first rendered with an empty list keeps index 0, so mount it when the questions
  // are there if the teaser should be random.
  const [hint] = useState(() => (count > 0 ? Math.floor((props.random ?? Math.random)() * count) : 0));
  // Null until a row is chosen. It does not follow later typing in the question field, and the
  // teaser does not follow it.
  const [selected, setSelected] = useState<number | null>(null);

  const _handleChange = (index: number) => {
    props.onChange(index);
    devLog('[question] common question chosen', index);
    setSelected(index);
  };

  // The sheet is built with the selection of the render in which the chip was tapped. That is
  // enough, because a choice closes the sheet and the next tap builds a new one. Cancelling closes
  // it and leaves the selection alone.
  const _showCommonQuestionList = () => {
    void DialogUtils.showModalBottomSheetWithParams<void>((close) => (
      <CommonQuestionSelect
        questions={props.questions}
        selected={selected}
        onChange={(index) => {
          _handleChange(index);
          close();
        }}
        onCancel={() => close()}
      />
    ));
  };

  return (
    <div
      data-testid="common-question"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 15px',
        background: palette.white,
        borderTop: `0.5px solid ${palette.divider}`,
      }}
    >
      <span style={{ flex: 'none', fontSize: 14, color: palette.textPrimary }}>看看经纪人都问些什么</span>
      {count > 0 && (
        <button
          type="button"
          className={HIT_AREA}
          aria-label={`常见问题 ${props.questions[hint]}`}
          onClick={_showCommonQuestionList}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            borderRadius: 12,
            padding: '3px 8px',
            background: tint,
            color: primary,
            fontSize: 12,
          }}
        >
          <span
            style={{
              flex: 1,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'left',
            }}
          >
            {props.questions[hint]}
          </span>
          <Icon codePoint={ARROW_GLYPH} size={12} color={PaletteArgb.textSecondary} />
        </button>
      )}
    </div>
  );
}

/**
 * The sheet holds no state of its own: the tick comes from selected, and null ticks no row.
 * Closing after a choice or a cancel is up to the owner's callbacks.
 */
export interface CommonQuestionSelectProps {
  questions: readonly string[];
  selected: number | null;
  onChange: (index: number) => void;
  onCancel: () => void;
}

/** "选择常见问题": the common questions, the chosen one ticked. */
export function CommonQuestionSelect(props: CommonQuestionSelectProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // The strip draws no chip for an empty list, so the empty view below is for a sheet rendered
  // directly with no questions.
  const n = props.questions.length;
  return (
    <div
      data-testid="common-question-sheet"
      style={{ height: sheetHeight(n), display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          alignItems: 'center',
          height: ROW_HEIGHT,
          flex: 'none',
          padding: '0 15px',
          background: palette.background,
        }}
      >
        <button
          type="button"
          className={HIT_AREA}
          onClick={props.onCancel}
          style={{
            justifySelf: 'start',
            border: 'none',
            background: 'none',
            padding: 0,
            color: palette.textHint,
            fontSize: 15,
          }}
        >
          取消
        </button>
        <span style={{ fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap' }}>选择常见问题</span>
        <span />
      </div>
      {n === 0 ? (
        <EmptyPageView message="暂无数据" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {props.questions.map((q, i) => {
            // Compared by index and not by text, so of two equal questions just the tapped one is
            // ticked.
            const on = i === props.selected;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same question may be listed twice
                key={i}
                type="button"
                aria-pressed={on}
                onClick={() => props.onChange(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: ROW_HEIGHT,
                  padding: '0 15px',
                  border: 'none',
                  borderBottom: `0.5px solid ${palette.divider}`,
                  background: palette.white,
                  color: on ? primary : palette.textPrimary,
                  fontSize: 15,
                  textAlign: 'left',
                }}
              >
                <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {q}
                </span>
                {on && <Icon codePoint={CHECK_GLYPH} size={16} color={theme.primaryColor} />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
