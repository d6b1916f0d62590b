export { BottomSheetWidget, type BottomSheetWidgetProps, type ProjectChoice } from './bottom-sheet-widget';
export { type ProjectLocation, ProjectSelect, type ShowProjectSheetOptions } from './project-select';
