import { useState } from 'react';
import { loadNotifyStatus, NOTIFY_SAVED, setNotifyStatus } from '#/features/team/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { Switch } from '#/kit/input';
import { useKeptLoad } from '#/kit/load';
import { HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ROW_STYLE, RowSeparator } from './my-module-link-item';
import { BELL_IMAGE } from './web-links';

export const NOTIFY_SAVE_FAILED = '操作失败';

// The kit's switch is 51 × 31; the row draws it 20 high, in a box of the drawn size so it fits the row.
const SWITCH_SCALE = 20 / 31;

/** "消息通知": the server's switch; it moves only when the server took the change. */
export function MyModuleSwitchItem() {
  // Read once per row; a failed reread keeps the state last read.
  const read = useKeptLoad(loadNotifyStatus, []);
  const [changed, setChanged] = useState<boolean | null>(null);
  const save = useSubmit<KivResultModel>({
    saved: NOTIFY_SAVED,
    refusal: 'server',
    failureText: NOTIFY_SAVE_FAILED,
    once: false,
    onSaved: () => showToast('操作成功'),
    // Nobody knows where the switch stands now: ask the server again.
    onUnreadable: () => {
      setChanged(null);
      void read.reload();
    },
  });
  const known = changed ?? read.shown;
  const failure =
    known === null && read.answer !== null && read.answer.kind !== 'ok' ? read.answer.message : null;

  const change = (next: boolean) =>
    void save
      .submit(() => setNotifyStatus(next))
      .then((saved) => {
        if (saved) setChanged(next);
      });

  return (
    <div>
      <div
        style={{ ...ROW_STYLE, boxSizing: 'border-box' }}
        data-testid="notify-row"
        data-on={known ?? undefined}
      >
        <img alt="" aria-hidden="true" src={BELL_IMAGE} width={20} height={20} />
        <span style={{ flex: 1, margin: '0 5px' }}>消息通知</span>
        {failure !== null ? (
          <button
            type="button"
            className={HIT_AREA}
            onClick={() => void read.reload()}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 13, color: palette.danger }}
          >
            {failure}，点击重试
          </button>
        ) : (
          <span style={{ flex: 'none', width: Math.round(51 * SWITCH_SCALE), height: 20 }}>
            <span
              style={{
                display: 'inline-flex',
                transform: `scale(${SWITCH_SCALE})`,
                transformOrigin: 'left top',
              }}
            >
              <Switch
                value={known ?? false}
                label="消息通知"
                activeColor={PaletteArgb.switchActive}
                onChanged={known === null ? undefined : change}
              />
            </span>
          </span>
        )}
      </div>
      <RowSeparator />
    </div>
  );
}
