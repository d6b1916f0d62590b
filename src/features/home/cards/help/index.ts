export { HelpButton } from './help-button';
export { HomeTipsAlert } from './home-tips-alert';
export { TipsAlert, type TipsAlertContent, type TipsAlertSection } from './tips-alert';
