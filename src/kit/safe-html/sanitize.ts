import DOMPurify from 'dompurify';
import { createElement, type ReactNode } from 'react';

/** Inline text markup only: nothing that loads, links, styles or runs. */
export const SAFE_HTML_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'br',
  'p',
  'small',
  'sub',
  'sup',
] as const;

const allowed = new Set<string>(SAFE_HTML_TAGS);

/** Cleans outside HTML down to the allowed tags, without a single attribute. */
export function sanitizeToFragment(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...SAFE_HTML_TAGS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
}

function toNodes(parent: Node, path: string): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    const key = `${path}.${index}`;
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent ?? '');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).tagName.toLowerCase();
    // A second gate after the sanitiser: an unknown tag keeps only its text.
    if (!allowed.has(tag)) {
      out.push(...toNodes(node, key));
      return;
    }
    if (tag === 'br') out.push(createElement('br', { key }));
    else out.push(createElement(tag, { key }, ...toNodes(node, key)));
  });
  return out;
}

/** The cleaned markup as React elements, so that no HTML string ever reaches the page. */
export function safeHtmlNodes(html: string): ReactNode[] {
  if (html === '') return [];
  const fragment = sanitizeToFragment(html);
  return fragment === null ? [] : toNodes(fragment, 'h');
}
