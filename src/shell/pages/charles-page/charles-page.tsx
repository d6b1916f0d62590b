import { useEffect, useState } from 'react';
import { UniversalScaffold } from '#/kit/scaffold';
import { readProxySettings } from '#/services/net/proxy-settings';
import { showChangeProxyDialog } from './change-proxy-dialog';

/** The developer page of the debug proxy: the stored state, and the dialog that changes it. */
export function CharlesPage() {
  const [state, setState] = useState({ flag: false, uri: '' });

  useEffect(() => {
    let mounted = true;
    const initProxyState = async () => {
      const settings = await readProxySettings();
      if (!mounted) return;
      setState({ flag: settings.on, uri: settings.uri });
      console.log(`initProxyState ------> ${settings.on}, ${settings.uri}`);
    };
    initProxyState().catch((e: unknown) => console.warn('[CharlesPage] could not read the proxy setting', e));
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <UniversalScaffold title="设置抓包">
      <div
        style={{ margin: 15, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}
      >
        <button
          type="button"
          onClick={() => {
            void showChangeProxyDialog();
          }}
          style={{
            padding: '8px 16px',
            border: 'none',
            borderRadius: 4,
            background: '#1890ff',
            color: '#ffffff',
            fontSize: 14,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          }}
        >
          {state.flag ? '关闭' : '开启'}抓包
        </button>
        <div style={{ fontSize: 14 }}>当前状态 {state.flag ? '已开启' : '未开启'}</div>
        <div style={{ fontSize: 14, wordBreak: 'break-all' }}>proxyUri: {state.uri}</div>
      </div>
    </UniversalScaffold>
  );
}
