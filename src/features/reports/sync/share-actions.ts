import { Nautiloop } from '#/nav/nautiloop';

/** A share road of the sheets and what it tells the user when the host answers exactly true. */
export type ShareRoad = 'wechat' | 'sms' | 'copy';

const SUCCESS_TOAST: Record<ShareRoad, string | null> = {
  wechat: '分享成功',
  sms: null,
  copy: '已复制到剪切板',
};

/**
 * Hands the text to the host. Resolves to the toast the host's answer earns (null for none); a failing host
 * call earns none and never rejects.
 */
export async function shareThroughHost(road: ShareRoad, text: string): Promise<string | null> {
  const nautiloop = Nautiloop.singleton;
  let answer: unknown;
  try {
    if (road === 'wechat') answer = await nautiloop.call('shareToWeChat', { bText: true, mainTitle: text });
    else if (road === 'sms') answer = await nautiloop.call('shareToMessage', { text });
    else answer = await nautiloop.setPasteboard({ type: 'string', value: text });
  } catch (e) {
    console.warn(`[sync] the host did not take the ${road} share`, e);
    return null;
  }
  return answer === true ? SUCCESS_TOAST[road] : null;
}
