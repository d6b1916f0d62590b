export { MessageException } from './message-exception';
export { loadNoticeManager } from './notice-demand';
export { NoticeHost } from './notice-host';
export { NoticeIcon, NoticeManager, NoticeStyle, NoticeTheme } from './notice-manager';
export { NoticeWidget } from './notice-widget';
