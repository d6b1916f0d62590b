export interface CardOpenButtonProps {
  /** Names the page it opens, e.g. "张三的客户详情". */
  label: string;
  onOpen: () => void;
  testId?: string;
}

/**
 * The open action of a card, laid over its body (the body must be `position: relative`). The body's own links
 * and buttons are its siblings, drawn after it, so they keep their taps and the card wraps no button.
 */
export function CardOpenButton(props: CardOpenButtonProps) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onOpen}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    />
  );
}
