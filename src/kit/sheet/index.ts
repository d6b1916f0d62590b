export { CallModal } from './call-modal';
export { CallModalBottom, type CallModalBottomProps, openImGroup } from './call-modal-bottom';
export { ConfirmModal, type ConfirmModalProps, showConfirmModal } from './confirm-modal';
export { IM_CHAT_PAGE, imChatUrl } from './im-chat-url';
export * from './sheet-row';
export * from './sheet-title-bar';
