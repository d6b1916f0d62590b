// An overlay's accessible name: its title as drawn. Sheets and dialogs draw their titles themselves, so the
// frame finds it: a marked title or heading first, else the first text that is not inside a control.

const MARKED = '[data-overlay-title],h1,h2,h3,h4,h5,h6,[role="heading"]';
const CONTROL =
  'button,a,input,select,textarea,label,[role="button"],[role="option"],[role="tab"],[role="link"]';
const LONGEST = 40;

function ownText(el: Element): string {
  let text = '';
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
  }
  return text.trim();
}

export function dialogNameOf(root: Element): string | null {
  const marked = root.querySelector(MARKED);
  const markedText = marked?.textContent?.trim();
  if (markedText) return markedText;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node as Element;
    if (el.closest(CONTROL) || el.closest('[aria-hidden="true"]')) continue;
    const text = ownText(el);
    // A long first text is a message, not a title.
    if (text) return text.length <= LONGEST ? text : null;
  }
  return null;
}
