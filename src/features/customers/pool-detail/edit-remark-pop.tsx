import { useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { TextArea } from '#/kit/input';
import { useOverlayClose } from '#/kit/overlay';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

export const REMARK_MAX = 1000;

export interface EditRemarkPopProps {
  initial: string;
  /** True when the text is a draft that failed to save: it may be saved again at once. */
  changed?: boolean;
}

/** "编辑备注": "保存" wakes at the first change and stays awake, so an emptied remark can be saved. */
export function EditRemarkPop(props: EditRemarkPopProps) {
  const close = useOverlayClose<string>();
  const theme = useTheme();
  const [text, setText] = useState(props.initial);
  const [changed, setChanged] = useState(props.changed === true);
  const bare = { border: 0, background: 'none', fontSize: 15, padding: '0 4px' } as const;
  return (
    <div
      data-testid="edit-remark-pop"
      style={{ height: 420, background: palette.white, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 50,
          padding: '0 15px',
        }}
      >
        <button
          className={HIT_AREA}
          type="button"
          onClick={() => close()}
          style={{ ...bare, color: palette.textSecondary }}
        >
          取消
        </button>
        <span style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>编辑备注</span>
        <button
          className={HIT_AREA}
          type="button"
          disabled={!changed}
          onClick={() => close(text)}
          style={{ ...bare, color: cssColor(theme.primaryColor), opacity: changed ? 1 : 0.2 }}
        >
          保存
        </button>
      </div>
      <div style={{ flex: 1, padding: '0 15px 15px' }}>
        <TextArea
          label="客户备注"
          value={text}
          maxLength={REMARK_MAX}
          minLines={10}
          autoFocus
          hintText="请输入客户备注"
          onChanged={(next) => {
            setText(next);
            setChanged(true);
          }}
        />
      </div>
    </div>
  );
}

/** The typed remark, or undefined when the sheet was cancelled or dismissed. */
export function showEditRemarkPop(props: EditRemarkPopProps): Promise<string | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<string>(<EditRemarkPop {...props} />, {
    isScrollControlled: true,
  });
}
