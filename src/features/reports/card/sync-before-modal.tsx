import { type CSSProperties, useState } from 'react';
import { palette } from '#/kit/colors';

export interface SyncComfirmModalContentProps {
  /** Carried for the caller; the form does not use it. */
  projectId: number;
  onChange: (key: 'prefix' | 'postNumber', value: string) => void;
}

const INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  boxSizing: 'border-box',
  border: 'none',
  background: palette.backgroundAlt,
  borderRadius: 4,
  padding: '0 8px',
  fontSize: 14,
  color: palette.textPrimary,
};

const DIGITS = /^[0-9]*$/;

/** The report-number form shown before a sync: a prefix and a digits-only suffix. */
export function SyncComfirmModalContent(props: SyncComfirmModalContentProps) {
  const [prefix, setPrefix] = useState('');
  const [suffix, setSuffix] = useState('');
  return (
    <div data-testid="sync-number-form" style={{ padding: '20px 15px 10px' }}>
      <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center', color: palette.textPrimary }}>
        报备开发商
      </div>
      <div style={{ fontSize: 14, color: palette.textSecondary, margin: '12px 0' }}>
        请输入起始编号（示例：20181212-18）
      </div>
      <div style={{ display: 'flex', gap: 5 }}>
        <input
          className="sync-hint"
          aria-label="编号前缀"
          placeholder="输入编号前缀"
          value={prefix}
          onChange={(e) => {
            setPrefix(e.target.value);
            props.onChange('prefix', e.target.value);
          }}
          style={INPUT}
        />
        <input
          aria-label="编号后缀"
          placeholder="后缀(数字)"
          inputMode="numeric"
          value={suffix}
          onChange={(e) => {
            const text = e.target.value;
            // Only digits are accepted; any other edit leaves the field as it was.
            if (!DIGITS.test(text)) return;
            setSuffix(text);
            props.onChange('postNumber', text);
          }}
          style={INPUT}
        />
      </div>
    </div>
  );
}
