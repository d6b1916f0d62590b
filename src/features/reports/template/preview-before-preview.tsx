/*
 * Turns parameters into a scrolling list of "name:value" lines in input order, leaving out those
 * whose hasSet is not exactly true. A long value is cut at two rows, while the name is not shrunk.
 */
import { palette } from '#/kit/colors';
export interface PreviewLine {
  /**
   * React key of the line, so it must be unique among the chosen items.
   */
  key: string;
  name?: string;
  /**
   * Only a nullish value falls back to "11"; an empty string leaves nothing after the colon.
   */
  value?: string;
  hasSet?: boolean;
}

/** The save preview: "name:value" for every chosen parameter; a missing value shows "11". */
export function PreviewBeforePreview({ items }: { items: readonly PreviewLine[] }) {
  return (
    <div data-testid="template-preview" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
      {items
        .filter((item) => item.hasSet === true)
        .map((item) => (
          <div
            key={item.key}
            data-testid="preview-line"
            style={{
              display: 'flex',
              fontSize: 16,
              fontWeight: 600,
              lineHeight: 1.5,
              color: palette.textPrimary,
            }}
          >
            <span style={{ flex: 'none' }}>
              {item.name ?? ''}
              {':'}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              {item.value ?? '11'}
            </span>
          </div>
        ))}
    </div>
  );
}
