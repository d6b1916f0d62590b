/** The class that widens a small control's touch area to 24 × 24 around it, without changing what is drawn. */
export const HIT_AREA = 'xlt-hit';

/** The same for a main action (card actions, phone links, filters, submits, the tab bar): 44 × 44. */
export const MAIN_HIT_AREA = 'xlt-hit-main';
