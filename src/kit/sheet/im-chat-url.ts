/** The host's chat page. */
export const IM_CHAT_PAGE = 'kiv-xlt://im_tx_chat';

/**
 * The address of the host's chat page. Id and title are encoded, so a name holding "&", "=" or "#" stays one
 * value and cannot change the page's other parameters.
 */
export function imChatUrl(id: string | number, title: string | null | undefined, isGroup: boolean): string {
  return `${IM_CHAT_PAGE}?id=${encodeURIComponent(String(id))}&title=${encodeURIComponent(title ?? '')}&isGroup=${isGroup ? 1 : 0}`;
}
