import './notice.css';

// The ring's length: r = 15.
const CIRCUMFERENCE = 2 * Math.PI * 15;

/** A turning ring in the given colour, for the activity indicator. */
export function Spinner(props: { size: number; color: string }) {
  return (
    <svg
      className="xlt-spinner"
      data-role="spinner"
      viewBox="0 0 32 32"
      width={props.size}
      height={props.size}
      style={{ display: 'block' }}
    >
      <circle
        cx={16}
        cy={16}
        r={15}
        fill="transparent"
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="square"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={50}
      />
    </svg>
  );
}
