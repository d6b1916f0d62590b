/*
 * Offers a choice of gateways and hands the chosen address to the caller, which does the
 * switching. A preset row passes its address straight on, while typed text first goes through
 * `gatewayOriginOf`. An accepted choice closes the dialog before it is reported; a refused one
 * shows a toast and leaves the dialog open with its text.
 */
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { EditInputFormTextItem } from '#/kit/input';
import { showToast } from '#/kit/toast';
import { baseUrl, ENVIRONMENTS, type EnvironmentName } from '#/services/env/environment';
import { gatewayOriginOf } from './gateway-address';

/**
 * Keyed by `EnvironmentName`, so an environment added there without a label here fails to compile.
 */
const ENV_LABELS: Record<EnvironmentName, string> = {
  production: '线上环境',
  preRelease: '预发布环境',
  test: '测试环境',
};

/**
 * Shown for each refused address, whatever the reason: empty text, a path or query, or a scheme
 * that is not accepted.
 */
export const INVALID_GATEWAY_ADDRESS = '请输入 https 开头的网关地址';

export interface ChangeEnvDialogProps {
  /** The custom row's text, kept by the login page across openings. */
  initialUrl: string;
  /**
   * Gets the raw text at each edit, unchecked, so half-typed addresses reach it too.
   */
  onUrlChanged: (text: string) => void;
  /** Switches to the chosen gateway base URL. */
  onChoose: (url: string) => void;
  close: () => void;
}

const rowStyle = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  border: 'none',
  borderBottom: `0.5px solid ${palette.divider}`,
  background: 'none',
  padding: '10px 15px',
  fontSize: 15,
  color: palette.textPrimary,
} as const;

const urlStyle = { display: 'block', fontSize: 12, color: palette.textHint, wordBreak: 'break-all' } as const;

/** The hidden environment switch: the three gateways, a typed address, the address in force. */
export function ChangeEnvDialog(props: ChangeEnvDialogProps) {
  // Read once at mount: a later change of `initialUrl` does not reach a dialog that is already
  // open.
  const [url, setUrl] = useState(props.initialUrl);
  const choose = (target: string) => {
    props.close();
    props.onChoose(target);
  };
  const chooseTyped = () => {
    // A typed address carries the password and token next, so it must be a secure origin.
    const origin = gatewayOriginOf(url);
    if (origin === null) {
      showToast(INVALID_GATEWAY_ADDRESS);
      return;
    }
    choose(origin);
  };
  return (
    <div
      data-testid="change-env-dialog"
      style={{ width: 'calc(100vw - 60px)', background: palette.white, borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '15px 15px 10px', fontSize: 17, fontWeight: 600, textAlign: 'center' }}>
        切换环境
      </div>
      {ENVIRONMENTS.map((env) => (
        <button key={env.name} type="button" style={rowStyle} onClick={() => choose(env.gatewayBaseUrl)}>
          {ENV_LABELS[env.name]}
          <span style={urlStyle}>{env.gatewayBaseUrl}</span>
        </button>
      ))}
      <EditInputFormTextItem
        label="自定义"
        required
        keyboardType="text"
        hintText={baseUrl}
        value={url}
        onChanged={(text) => {
          // The local state redraws the field and the confirm row; the callback lets the text
          // outlive this dialog.
          setUrl(text);
          props.onUrlChanged(text);
        }}
      />
      <button type="button" style={rowStyle} onClick={chooseTyped}>
        确定
        <span style={urlStyle}>{url}</span>
      </button>
      <div
        style={{ padding: '10px 15px', fontSize: 12, color: palette.textSecondary, wordBreak: 'break-all' }}
      >
        当前地址：{baseUrl}
      </div>
      <button
        type="button"
        style={{ ...rowStyle, textAlign: 'center', borderBottom: 'none', color: palette.textHint }}
        onClick={props.close}
      >
        取消
      </button>
    </div>
  );
}
