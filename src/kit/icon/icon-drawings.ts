// The shapes our own icons are drawn from, once: drawn in the page and as pictures (data URLs) alike.

/** The app icon (56 units): a rounded square in a blue gradient with a white star-like mark. */
export const APP_ICON_DRAWING = {
  from: '#00B2FF',
  to: '#007AFF',
  mark: 'M28 12l4.6 10.4L44 24l-8.6 7.6L38 43l-10-6-10 6 2.6-11.4L12 24l11.4-1.6z',
} as const;

/** The back arrow (18 units), stroked 1.8 wide with round ends. */
export const BACK_ARROW_PATH = 'M11.5 2.5 5 9l6.5 6.5';
