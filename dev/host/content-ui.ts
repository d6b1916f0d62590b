// The host bar's media controls for trying the content pages by hand, and the poster page's placeholder part.
import { type ChosenFile, contentState, posterShareInfo } from './content-answers';
import type { DevHost } from './dev-host';

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A video's length in milliseconds, read from its metadata; undefined when it cannot be read. */
function videoDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      resolve(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined);
    video.onerror = () => resolve(undefined);
    video.src = url;
  });
}

async function toChosen(file: File): Promise<ChosenFile> {
  const url = URL.createObjectURL(file);
  if (!file.type.startsWith('video/')) return { url, type: 'image' };
  return { url, type: 'video', duration: await videoDuration(url) };
}

/**
 * "选文件": the files chosen answer the next gallery calls (as `blob:` addresses); "上传失败一个": the next
 * upload fails its last file with code 2.
 */
export function contentControls(host: DevHost): HTMLElement[] {
  const state = contentState(host.env);
  const label = styled('label', {
    fontSize: '12px',
    padding: '3px 8px',
    background: '#3a3a3a',
    border: '1px solid #5a5a5a',
    borderRadius: '4px',
    flexShrink: '0',
    cursor: 'pointer',
  });
  const caption = document.createTextNode('选文件');
  const input = styled('input', { display: 'none' });
  input.type = 'file';
  input.accept = 'image/*,video/*';
  input.multiple = true;
  input.setAttribute('data-dev-host-pick-files', '');
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])];
    input.value = '';
    void Promise.all(files.map(toChosen)).then((chosen) => {
      state.chosen.push(...chosen);
      sync();
    });
  });
  label.append(caption, input);

  const failLabel = styled('label', { display: 'flex', alignItems: 'center', gap: '2px', flexShrink: '0' });
  const fail = styled('input', { margin: '0' });
  fail.type = 'checkbox';
  fail.setAttribute('data-dev-host-fail-upload', '');
  fail.addEventListener('change', () => {
    state.failNextUpload = fail.checked;
  });
  // The gallery and the upload use up what was set here; the controls follow whenever the host changes (every named call notes itself).
  function sync(): void {
    caption.textContent = state.chosen.length > 0 ? `选文件 (${state.chosen.length})` : '选文件';
    fail.checked = state.failNextUpload;
  }
  host.onChange(sync);
  failLabel.append(fail, document.createTextNode('上传失败一个'));
  return [label, failLabel];
}

/** The poster page's share data, read back from "liveShareInfo"; nothing for any other host page. */
export function posterPart(url: string, params: Record<string, unknown>): HTMLElement[] {
  const info = posterShareInfo(url, params);
  if (info === null) return [];
  return [
    styled('div', { color: '#888' }, '直播海报（模拟）的分享数据'),
    styled('pre', { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '0 0 12px' }, info),
  ];
}
