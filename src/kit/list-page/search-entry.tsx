import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

export interface SearchEntryProps {
  hint: string;
  testId: string;
  /** Opens the list's search page. */
  onTap: () => void;
  /** The magnifier's colour, 0xAARRGGBB. */
  iconColor?: number;
}

/** The search entry above a list: a white strip holding a grey rounded box with the magnifier and a hint. */
export function SearchEntry(props: SearchEntryProps) {
  return (
    <div role="search" style={{ flexShrink: 0 }}>
      <button
        type="button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          display: 'block',
          width: '100%',
          padding: '8px 15px',
          border: 'none',
          background: palette.white,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 34,
            borderRadius: 17,
            background: palette.backgroundAlt,
            padding: '0 12px',
            color: palette.textHint,
            fontSize: 14,
          }}
        >
          <Icon codePoint={0xe634} size={16} color={props.iconColor ?? 0x88000000} />
          <span style={{ marginLeft: 6 }}>{props.hint}</span>
        </span>
      </button>
    </div>
  );
}
