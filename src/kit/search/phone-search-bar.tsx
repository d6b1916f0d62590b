import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

export interface PhoneSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action; absent when the page searches as the user types. */
  onSubmit?: (text: string) => void;
  onCancel: () => void;
  hint: string;
  /** A hairline under the bar. */
  divided?: boolean;
  /** The space between the field and "取消" (15 unless told). */
  cancelGap?: number;
}

const NOT_DIGIT = /[^0-9]/g;

/** The top bar of the phone searches: a digits-only field and "取消". */
export function PhoneSearchBar(props: PhoneSearchBarProps) {
  return (
    <div
      style={{
        height: 44,
        flexShrink: 0,
        background: palette.white,
        borderBottom: props.divided ? '0.5px solid #E5E5E5' : undefined,
        display: 'flex',
        alignItems: 'center',
        padding: '0 0 0 15px',
      }}
    >
      <form
        role="search"
        style={{ flex: 1, minWidth: 0 }}
        onSubmit={(e) => {
          e.preventDefault();
          props.onSubmit?.(props.value);
        }}
      >
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 32,
            background: palette.backgroundAlt,
            borderRadius: 16,
            padding: '0 10px',
          }}
        >
          <Icon codePoint={0xe634} size={16} color={0x88000000} />
          <input
            aria-label="客户电话"
            type="search"
            inputMode="numeric"
            enterKeyHint="search"
            value={props.value}
            placeholder={props.hint}
            onChange={(e) => props.onChange(e.target.value.replace(NOT_DIGIT, ''))}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: 6,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: palette.textPrimary,
            }}
          />
        </label>
      </form>
      <button
        type="button"
        onClick={props.onCancel}
        style={{
          fontSize: 16,
          color: palette.textPrimary,
          padding: `0 15px 0 ${props.cancelGap ?? 15}px`,
          whiteSpace: 'nowrap',
          border: 'none',
          background: 'transparent',
          height: 44,
        }}
      >
        取消
      </button>
    </div>
  );
}
