import { useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { useLoad } from '#/kit/load';
import { OverlayStack, useOverlayClose } from '#/kit/overlay';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { changeProxyState, loadProxyState, WRITE_FAILED_TEXT } from './proxy-state';

export { changeProxyState } from './proxy-state';

const EXIT_DELAY_MS = 1_000;
/** The restart applies the setting only when both values were stored. */
const PROXY_SAVED: SavedRule = SAVED_WHEN_SUCCESS;

/** How the app ends: a web view cannot end its process, so the module reloads and starts again. */
export const appExit = {
  end(): void {
    window.location.reload();
  },
};

/** The toast, then the restart one second later, so that the next start applies the setting. */
export function _exitApp(): void {
  try {
    void Promise.resolve(showToast('重启 App 后生效'));
  } catch {
    // The restart below still applies the setting.
  }
  setTimeout(() => appExit.end(), EXIT_DELAY_MS);
}

const actionStyle = {
  flex: 1,
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: palette.brand,
  padding: '12px 4px',
} as const;

const retryStyle = {
  marginLeft: 8,
  border: 'none',
  background: 'transparent',
  fontSize: 12,
  color: palette.brand,
  padding: 0,
} as const;

/** The debug-proxy dialog (development builds only). */
export function ChangeProxyDialog() {
  const close = useOverlayClose();
  const stored = useLoad(loadProxyState, []);
  // The user's choice; until the switch is touched, the stored one.
  const [touched, setTouched] = useState<boolean | null>(null);
  const flag = touched ?? stored.value?.on ?? false;
  const address = useRef<string | null>(null);
  const save = useSubmit({
    refusal: 'page',
    saved: PROXY_SAVED,
    failureText: WRITE_FAILED_TEXT,
    onSaved: () => {
      close();
      _exitApp();
    },
  });
  const answer = stored.answer;

  if (!import.meta.env.DEV) {
    return (
      <div style={{ padding: 20, background: palette.white, borderRadius: 8, width: 270 }}>
        <div data-overlay-title style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>
          温馨提示
        </div>
        <p style={{ fontSize: 14 }}>代理抓包仅在开发版本中可用</p>
        <button type="button" style={actionStyle} onClick={() => close()}>
          关闭
        </button>
      </div>
    );
  }

  const finish = (on: boolean, uri: string) => {
    void save.submit(() => changeProxyState(on, uri));
  };

  return (
    <div
      style={{ background: palette.white, borderRadius: 8, width: 300, paddingTop: 18, overflow: 'hidden' }}
    >
      <div
        data-overlay-title
        style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', marginBottom: 12 }}
      >
        温馨提示
      </div>
      <div style={{ margin: '0 12px', display: 'flex', flexDirection: 'column' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 15 }}>
          <span style={{ fontSize: 14 }}>是否开启代理抓包？</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={flag}
            checked={flag}
            onChange={(e) => setTouched(e.target.checked)}
          />
        </label>
        {answer !== null && answer.kind !== 'ok' && (
          <div style={{ fontSize: 12, color: palette.danger, padding: '4px 15px' }}>
            {answer.message}
            <button type="button" style={{ ...retryStyle }} onClick={() => void stored.reload()}>
              重试
            </button>
          </div>
        )}
        {answer !== null && (
          <input
            // A retry that reads the setting shows the stored address.
            key={answer.kind}
            type="text"
            aria-label="代理地址"
            defaultValue={stored.value?.uri ?? ''}
            placeholder="代理地址，如 192.168.1.100:8888"
            onChange={(e) => {
              address.current = e.target.value;
            }}
            style={{
              fontSize: 14,
              padding: '5px 0 5px 15px',
              marginTop: 8,
              border: `1px solid ${palette.divider}`,
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${palette.divider}`, marginTop: 16 }}>
        <button type="button" style={actionStyle} disabled={save.busy} onClick={() => finish(false, '')}>
          恢复正常网络请求
        </button>
        <button
          type="button"
          style={actionStyle}
          disabled={save.busy}
          onClick={() => finish(flag, address.current ?? stored.value?.uri ?? '')}
        >
          确定修改
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog over the current page; resolves when it closes. */
export function showChangeProxyDialog(): Promise<unknown> {
  return OverlayStack.show(<ChangeProxyDialog />, { kind: 'dialog', frame: 'bare' });
}
