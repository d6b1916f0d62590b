/** What a list shows: its loading view, its failure view, nothing over it, its empty view, or its rows. */
export enum StateType {
  loading = 'loading',
  fail = 'fail',
  blank = 'blank',
  empty = 'empty',
  showData = 'showData',
}
