import type { ReactNode } from 'react';
import { BaseDialog } from './base-dialog';

/** A one-button tip: the content and "我知道了", no title, no cancel. */
export function TipDialog(props: { content: ReactNode }) {
  return (
    <BaseDialog hiddenTitle hiddenCancel confirmText="我知道了" cancelText="取消" content={props.content} />
  );
}
