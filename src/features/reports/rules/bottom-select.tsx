/*
 * Shows a bottom sheet in which several staff members can be ticked and handed back together. The
 * static opener wraps the component in a modal sheet, and the component keeps the ticked entries
 * in its own state. A tap on a row adds or removes one entry there, and the caller hears nothing
 * until the confirm button passes the list to the callback and closes the sheet. Cancel closes it
 * without calling back.
 */
import { useState } from 'react';
import type { StaffOption } from '#/features/reports/data';
import type { SellerEntry } from '#/features/reports/models/confirm-rules-model';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { useOverlayClose } from '#/kit/overlay';
import { useTheme } from '#/kit/theme';
import { SellerSheetHeader, SHEET_ROW } from './sheet-header';

export interface BottomSelectProps {
  selection?: readonly SellerEntry[] | null;
  options: readonly StaffOption[];
  onConfirm: (selection: SellerEntry[]) => void;
}

/** The staff multi-select: works on its own copy, which only "确定" hands back. */
export function BottomSelect(props: BottomSelectProps) {
  const theme = useTheme();
  const close = useOverlayClose();
  // The initializer runs on the first render only, so a later change of the selection prop does
  // not reach an open sheet. Null or a missing selection starts empty.
  const [activeList, setActiveList] = useState<SellerEntry[]>(() => [...(props.selection ?? [])]);

  // The two sides name the person under different keys, so only ids are compared.
  const isSelected = (option: StaffOption) => activeList.some((e) => e.userId === option.userId);

  const _handleActive = (option: StaffOption) => {
    // Builds a new array each time, since React skips an update that returns the same reference.
    // With ids [8, 9], a tap on 8 finds index 0 and leaves [9]; a second tap appends it and gives
    // [9, 8], so the order is that of picking, not of the options.
    setActiveList((list) => {
      const i = list.findIndex((e) => e.userId === option.userId);
      if (i >= 0) return [...list.slice(0, i), ...list.slice(i + 1)];
      return [...list, { userId: option.userId, userName: option.username }];
    });
  };

  const _onConfirm = () => {
    // Entries whose id has no row among the options are handed back as well, because nothing
    // filters the starting selection.
    props.onConfirm(activeList);
    close();
  };

  return (
    <div
      data-testid="bottom-select"
      style={{ display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <div style={{ height: 250, display: 'flex', flexDirection: 'column' }}>
        <SellerSheetHeader onCancel={() => close()} onConfirm={_onConfirm} />
        <div style={{ height: 200, overflowY: 'auto' }}>
          {props.options.map((option) => {
            const selected = isSelected(option);
            const color = selected ? theme.primaryColor : 0xff212121;
            return (
              <button
                type="button"
                key={option.userId}
                data-selected={selected ? 'true' : 'false'}
                onClick={() => _handleActive(option)}
                style={SHEET_ROW}
              >
                <span style={{ fontSize: 16, fontWeight: 500, color: cssColor(color) }}>
                  {option.username}
                </span>
                <Icon
                  codePoint={selected ? 0xed33 : 0xed32}
                  size={16}
                  color={selected ? theme.primaryColor : 0xffcccccc}
                />
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
    </div>
  );
}

/** Opens the staff multi-select; the confirmed selection arrives through the callback. */
export class BottomMultiSelect {
  static showBottomSelect(
    callback: (selection: SellerEntry[]) => void,
    options: readonly StaffOption[],
    selection?: readonly SellerEntry[] | null,
  ): void {
    // Returns at once without waiting for the sheet, so a caller must do its follow-up work in the
    // callback.
    void DialogUtils.showModalBottomSheetWithParams(
      BottomMultiSelect._buildWiget(options, callback, selection),
    );
  }

  private static _buildWiget(
    options: readonly StaffOption[],
    callback: (selection: SellerEntry[]) => void,
    selection?: readonly SellerEntry[] | null,
  ) {
    return <BottomSelect options={options} onConfirm={callback} selection={selection} />;
  }
}
