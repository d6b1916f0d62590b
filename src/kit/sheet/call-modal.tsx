/*
 * Draws a bottom sheet for one phone number and hands the chosen action to the host app through
 * Nautiloop. Each action row closes the sheet first and then starts its host call through
 * fireAndForget, which drops a synchronous throw as well as a rejected promise. Dialling waits for
 * SHEET_ACTION_DELAY_MS, while copying and texting go out in the same tap.
 */
import { palette } from '#/kit/colors';
import { useOverlayClose } from '#/kit/overlay/overlay-close-context';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { fireAndForget, SHEET_ACTION_DELAY_MS, SheetGreyStrip, SheetRow } from './sheet-row';

function callPhone(number: string): void {
  fireAndForget(() => Nautiloop.singleton.call('callPhone', { mobile: number }));
}

function messagePhone(number: string): void {
  fireAndForget(() => Nautiloop.singleton.call('shareToMessage', { text: '', recipients: [number] }));
}

function copyPhone(number: string): void {
  fireAndForget(() => Nautiloop.singleton.setPasteboard({ type: 'string', value: number }));
}

/** The sheet to call, copy or text a phone number. Shown with DialogUtils.showModalBottomSheetWithParams. */
export function CallModal(props: { number: string }) {
  const close = useOverlayClose();
  const { number } = props;
  return (
    <div
      data-testid="call-modal"
      style={{
        height: 215,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetRow
        onTap={() => {
          close();
          // The timer is not tied to the component, so it still fires after close() has removed
          // the sheet; the number comes from the closure.
          setTimeout(() => callPhone(number), SHEET_ACTION_DELAY_MS);
        }}
      >
        致电
      </SheetRow>
      <div style={{ height: 1, flexShrink: 0 }} />
      <SheetRow
        onTap={() => {
          close();
          copyPhone(number);
          // Shown without waiting for the host: the host's answer is not read.
          showToast('复制成功');
        }}
      >
        复制
      </SheetRow>
      <div style={{ height: 1, flexShrink: 0 }} />
      <SheetRow
        onTap={() => {
          close();
          // Unlike dialling, this runs without a delay, in the same tap that closes the sheet.
          messagePhone(number);
        }}
      >
        短信
      </SheetRow>
      <SheetGreyStrip />
      <SheetRow color={palette.textSecondary} onTap={() => close()}>
        取消
      </SheetRow>
    </div>
  );
}
