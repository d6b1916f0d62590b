/** One bar: its category, height and colours. */
export class BarData {
  constructor(
    readonly label: string,
    readonly value: number,
    /** The bar's colour in the series (its outline and legend colour). */
    readonly color: number,
    /** The colour the bar is filled with. */
    readonly fillColor: number,
  ) {}
}
