export { SafeHtml, type SafeHtmlProps } from './safe-html';
export { SAFE_HTML_TAGS, safeHtmlNodes } from './sanitize';
