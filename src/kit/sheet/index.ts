export { CallModal } from './call-modal';
export { CallModalBottom, type CallModalBottomProps, openImGroup } from './call-modal-bottom';
export { ConfirmModal, type ConfirmModalProps, showConfirmModal } from './confirm-modal';
export * from './sheet-row';
export * from './sheet-title-bar';
