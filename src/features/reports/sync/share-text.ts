/** What goes out: the edited text, headed by the report number when both of its parts were given. */
export function buildShareText(editorText: string, prefix: string, postNumber: string): string {
  if (prefix !== '' && postNumber !== '') return `报备编号:${prefix}-${postNumber}\n${editorText}`;
  return editorText;
}
