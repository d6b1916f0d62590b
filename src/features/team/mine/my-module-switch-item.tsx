import { useState } from 'react';
import { PaletteArgb } from '#/kit/colors';
import { Switch } from '#/kit/input';
import { useLatest } from '#/kit/latest';
import { okAnswer, useLoad } from '#/kit/load';
import { showToast } from '#/kit/toast';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { ROW_STYLE, RowSeparator } from './my-module-link-item';
import { BELL_IMAGE } from './web-links';

/** The settings service answers these two calls with code 200. */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** "消息通知": the server's switch; it moves only when the server took the change. */
export function MyModuleSwitchItem() {
  // Read once per row; only an answer of code 200 sets the switch.
  const read = useLoad(async () => okAnswer(await contentProjectRequests.getNotifyStatus()), []);
  const [changed, setChanged] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const readValue = read.value !== undefined && isCode200(read.value.code) && read.value.data === true;
  const value = changed ?? readValue;
  const latest = useLatest({ value });

  const change = async (next: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await contentProjectRequests.setNotifyStatus(next ? 1 : 0);
      if (isCode200(result.code) && result.data === true) {
        setChanged(!latest.current.value);
        showToast('操作成功');
      }
    } catch (e) {
      console.warn('[MyModuleSwitchItem] the status could not be set', e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div>
      <div style={ROW_STYLE} data-testid="notify-row" data-on={value}>
        <img alt="" aria-hidden="true" src={BELL_IMAGE} width={20} height={20} />
        <span style={{ flex: 1, margin: '0 5px' }}>消息通知</span>
        <span style={{ display: 'inline-flex', transform: 'scale(0.65)', transformOrigin: 'right center' }}>
          <Switch
            value={value}
            label="消息通知"
            activeColor={PaletteArgb.switchActive}
            onChanged={(v) => void change(v)}
          />
        </span>
      </div>
      <RowSeparator />
    </div>
  );
}
