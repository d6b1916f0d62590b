export { BaseDialog, type BaseDialogProps } from './base-dialog';
export * from './dialog-utils';
export { LoadingDialog, type LoadingDialogProps } from './loading-dialog';
export { NormalDialog, type NormalDialogProps } from './normal-dialog';
export { TipDialog } from './tip-dialog';
