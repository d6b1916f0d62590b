import { useEffect, useRef, useState } from 'react';
import { OverlayStack, useOverlayClose } from '#/kit/overlay';
import { showToast } from '#/kit/toast';
import { readProxySettings, writeProxySettings } from '#/services/net/proxy-settings';

const EXIT_DELAY_MS = 1_000;

/** How the app ends: a web view cannot end its process, so the module reloads and starts again. */
export const appExit = {
  end(): void {
    window.location.reload();
  },
};

/** Stores the setting (the writes are not awaited). */
export function changeProxyState(flag: boolean, uri: string): Promise<void> {
  return writeProxySettings(flag, uri).catch((e: unknown) => console.warn('changeProxyState failed', e));
}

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
  color: '#1890ff',
  padding: '12px 4px',
} as const;

/** The debug-proxy dialog (development builds only). */
export function ChangeProxyDialog() {
  const close = useOverlayClose();
  const [flag, setFlag] = useState(false);
  const [ready, setReady] = useState(false);
  const [storedAddress, setStoredAddress] = useState('');
  const [readFailed, setReadFailed] = useState(false);
  const address = useRef('');

  useEffect(() => {
    let live = true;
    readProxySettings().then(
      (settings) => {
        if (!live) return;
        console.log(`initProxyState ------> ${settings.on}, ${settings.uri}`);
        setFlag(settings.on);
        address.current = settings.uri;
        setStoredAddress(settings.uri);
        setReady(true);
      },
      () => {
        if (!live) return;
        setReadFailed(true);
        setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!import.meta.env.DEV) {
    return (
      <div style={{ padding: 20, background: '#fff', borderRadius: 8, width: 270 }}>
        <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>温馨提示</div>
        <p style={{ fontSize: 14 }}>代理抓包仅在开发版本中可用</p>
        <button type="button" style={actionStyle} onClick={() => close()}>
          关闭
        </button>
      </div>
    );
  }

  const finish = (on: boolean, uri: string) => {
    void changeProxyState(on, uri);
    close();
    _exitApp();
  };

  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{ background: '#fff', borderRadius: 8, width: 300, paddingTop: 18, overflow: 'hidden' }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>温馨提示</div>
      <div style={{ margin: '0 12px', display: 'flex', flexDirection: 'column' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 15 }}>
          <span style={{ fontSize: 14 }}>是否开启代理抓包？</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={flag}
            checked={flag}
            onChange={(e) => setFlag(e.target.checked)}
          />
        </label>
        {readFailed && (
          <div style={{ fontSize: 12, color: '#f5222d', padding: '4px 15px' }}>读取代理设置失败</div>
        )}
        {ready && (
          <input
            type="text"
            aria-label="代理地址"
            defaultValue={storedAddress}
            placeholder="代理地址，如 192.168.1.100:8888"
            onChange={(e) => {
              address.current = e.target.value;
            }}
            style={{ fontSize: 14, padding: '5px 0 5px 15px', marginTop: 8, border: '1px solid #eee' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee', marginTop: 16 }}>
        <button type="button" style={actionStyle} onClick={() => finish(false, '')}>
          恢复正常网络请求
        </button>
        <button type="button" style={actionStyle} onClick={() => finish(flag, address.current)}>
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
