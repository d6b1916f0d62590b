import { palette } from '#/kit/colors';
import { LoadStateView, useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { showChangeProxyDialog } from './change-proxy-dialog';
import { loadProxyState } from './proxy-state';

/** The developer page of the debug proxy: the stored state, and the dialog that changes it. */
export function CharlesPage() {
  const state = useLoad(loadProxyState, []);

  return (
    <UniversalScaffold title="设置抓包">
      <LoadStateView answer={state.answer} onRetry={() => void state.reload()}>
        {(settings) => (
          <div
            style={{
              margin: 15,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              alignItems: 'flex-start',
            }}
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
                background: palette.brand,
                color: palette.white,
                fontSize: 14,
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
              }}
            >
              {settings.on ? '关闭' : '开启'}抓包
            </button>
            <div style={{ fontSize: 14 }}>当前状态 {settings.on ? '已开启' : '未开启'}</div>
            <div style={{ fontSize: 14, wordBreak: 'break-all' }}>proxyUri: {settings.uri}</div>
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
