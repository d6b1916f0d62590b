// @vitest-environment jsdom
// DOMPurify needs a faithful DOM to clean markup; the happy-dom tree walker loses nodes under it.
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml } from './safe-html';

/**
 * Returns the component's own box, not the test container, so its `innerHTML` is the cleaned
 * markup alone, without the wrapping div.
 */
function shown(html: string | null | undefined): HTMLElement {
  const { container } = render(<SafeHtml html={html} />);
  return container.querySelector('[data-role="safe-html"]') as HTMLElement;
}

describe('SafeHtml', () => {
  // Each row pairs markup with its exact serialised result. Dropped tags such as `a` and `div`
  // leave their text behind, while `script` and `style` go together with their content. `&lt;`
  // becomes a plain `<` in a text node and is escaped again when `innerHTML` is read.
  it.each([
    ['<b>加粗</b>文字', '<b>加粗</b>文字'],
    [
      '<strong>a</strong><i>b</i><em>c</em><u>d</u><s>e</s>',
      '<strong>a</strong><i>b</i><em>c</em><u>d</u><s>e</s>',
    ],
    ['一<br>二', '一<br>二'],
    ['<p><span>段落</span></p>', '<p><span>段落</span></p>'],
    ['<b onclick="alert(1)" style="position:fixed" class="x" id="y">粗</b>', '<b>粗</b>'],
    ['<img src="https://t.example.com/p.gif" onerror="alert(1)">图', '图'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<a href="https://example.com">链接</a>', '链接'],
    ['<script>alert(1)</script>安全', '安全'],
    ['<style>*{display:none}</style>样式', '样式'],
    ['<iframe src="https://example.com"></iframe>框', '框'],
    ['<svg><image href="x.png"/></svg>矢量', '矢量'],
    ['<div><h1>标题</h1></div>', '标题'],
    ['<span data-x="1" aria-label="a">数据</span>', '<span>数据</span>'],
    ['1 &lt; 2 &amp; <b>3</b>', '1 &lt; 2 &amp; <b>3</b>'],
  ])('%s shows as %s', (html, expected) => {
    expect(shown(html).innerHTML).toBe(expected);
  });

  // With nothing to show the box itself is still drawn, only empty.
  it.each([null, undefined, ''])('%s shows nothing', (html) => {
    expect(shown(html).innerHTML).toBe('');
  });

  it('runs no handler and fetches no image of the markup', () => {
    const alarm = vi.fn();
    // Inline handlers look names up on `window`, so the spy must sit there for `alarm()` in the
    // markup to be able to reach it.
    (window as unknown as { alarm: () => void }).alarm = alarm;
    const el = shown(
      '<b onmouseover="alarm()">x</b><img src="x" onerror="alarm()"><a href="javascript:alarm()">y</a>',
    );
    // Of this markup only the `b` is left to receive the events.
    el.querySelectorAll('*').forEach((node) => {
      node.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(alarm).not.toHaveBeenCalled();
    expect(el.querySelector('img, a, [onerror], [onclick], [onmouseover]')).toBeNull();
  });
});
