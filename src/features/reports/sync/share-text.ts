/** What "同步到系统" says while the forward text is not on screen (still loading or failed). */
export const TEXT_NOT_LOADED = '同步内容未加载，请重试';

/** What goes out: the edited text, headed by the report number when both of its parts were given. */
export function buildShareText(editorText: string, prefix: string, postNumber: string): string {
  if (prefix !== '' && postNumber !== '') return `报备编号:${prefix}-${postNumber}\n${editorText}`;
  return editorText;
}
