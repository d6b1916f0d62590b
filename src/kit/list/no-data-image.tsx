/** Our own "nothing here" picture: an empty tray. */
export function NoDataImage(props: { size: number }) {
  // The shapes are drawn in a fixed 100 by 100 space and scaled to the given size: at 150, one
  // unit is 1.5 px.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="no-data-image"
    >
      <ellipse cx="50" cy="82" rx="34" ry="6" fill="#f0f0f0" />
      <path d="M22 52 L34 30 H66 L78 52 V74 H22 Z" fill="#fafafa" stroke="#d9d9d9" strokeWidth="2" />
      <path d="M22 52 H40 Q42 60 50 60 Q58 60 60 52 H78" fill="none" stroke="#d9d9d9" strokeWidth="2" />
    </svg>
  );
}
