// The picker wheels read their row height from the library's stylesheet (a measuring element styled
// `height: var(--item-height)`). Tests load no CSS, so the height read back was empty and every wheel warned;
// the picker's own stylesheet in the test document gives it the height the web view has.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const PICKER_VIEW_CSS = 'antd-mobile/es/components/picker-view/picker-view.css';

export function installPickerStyle(): void {
  const style = document.createElement('style');
  style.dataset.standIn = 'picker-view';
  style.textContent = readFileSync(createRequire(import.meta.url).resolve(PICKER_VIEW_CSS), 'utf8');
  document.head.appendChild(style);
}
