import { EdgeInsets } from './edge-insets';

/** A button size: the font size of its text (also its icons' size) and the padding around its content. */
export class ButtonSize {
  constructor(
    readonly fontSize: number,
    readonly padding: EdgeInsets,
  ) {}

  static readonly large = new ButtonSize(16, EdgeInsets.symmetric(20, 12));
  static readonly middle = new ButtonSize(16, EdgeInsets.symmetric(20, 10));
  static readonly small = new ButtonSize(14, EdgeInsets.symmetric(15, 7));
  static readonly mini = new ButtonSize(12, EdgeInsets.symmetric(15, 4));
}
