/*
 * Checks the chat address built by imChatUrl, both as exact strings and by parsing it back.
 */
import { describe, expect, test } from 'vitest';
import { imChatUrl } from './im-chat-url';

describe('imChatUrl', () => {
  test.each([
    [
      '@TGS#2A',
      '禾居房产',
      true,
      'kiv-xlt://im_tx_chat?id=%40TGS%232A&title=%E7%A6%BE%E5%B1%85%E6%88%BF%E4%BA%A7&isGroup=1',
    ],
    [42, null, false, 'kiv-xlt://im_tx_chat?id=42&title=&isGroup=0'],
  ])('%j %j', (id, title, isGroup, url) => {
    expect(imChatUrl(id, title, isGroup)).toBe(url);
  });

  test('a title cannot add or change the page’s parameters', () => {
    const url = imChatUrl('g1', '安家&isGroup=0#x', true);
    // Parsing shows what the receiver would read: unencoded, this title would add a second
    // isGroup, and get('isGroup') would return the title's "0" instead of "1".
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['id', 'title', 'isGroup']);
    expect(query.get('title')).toBe('安家&isGroup=0#x');
    expect(query.get('isGroup')).toBe('1');
  });
});
