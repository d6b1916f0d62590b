import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { DialogUtils } from '#/kit/dialog';
import { NoticeIcon, NoticeManager, NoticeTheme } from '#/kit/notice';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { elementPng } from '#/services/capture';
import { UserInfoProvider } from '#/services/user/user-info-provider';

// Sample values of the bridge bench: test data only.
const SAMPLE_USER_NAME = '张三';
const SAMPLE_VERSION = '1.0.0';
const SAMPLE_MOBILES = ['13800000000', '13900000000'];
const MAKER_HOME = 'https://www.example.com';
const SAMPLE_PICTURES = ['https://www.example.com/sample-1.png', 'https://www.example.com/sample-2.png'];
const BRIDGE_TEST_PAGE = 'https://h5.example.com/jsbridge/home';

/** The 5 × 5 picture shown before any gallery pick. */
export const FIXED_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAUAAAAFCAYAAACNbyblAAAAHElEQVQI12P4//8/w38GIAXDIBKE0DHxgljNBAAO9TXL0Y4OHwAAAABJRU5ErkJggg==';

export interface ExamplePage2Props {
  pageName?: string | null;
  params?: ArgMap | null;
  uniqueId?: string | null;
}

/** The text form of a kept value: "null" when absent. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The Base64 body of a preview text: the data-URL prefix and anything before the last "," dropped. */
export function base64Body(preview: string): string {
  const text = preview !== '' ? preview.replace('data:image/png;base64, ', '') : FIXED_PNG_BASE64;
  const parts = text.split(',');
  return parts[parts.length - 1];
}

/** Whether the text decodes as standard Base64. */
function isBase64(text: string): boolean {
  try {
    atob(text);
    return true;
  } catch {
    return false;
  }
}

interface Gallery {
  items: Record<string, unknown>[];
  keysText: string;
  path: string;
  preview: string;
}

/** The kept gallery values of an answer; null when it is no non-empty list of maps with "path" and "preview" texts. */
export function galleryOf(answer: unknown): Gallery | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  if (!answer.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) return null;
  const items = answer.map((item) => ({ ...(item as Record<string, unknown>) }));
  const { path, preview } = items[0];
  if (typeof path !== 'string' || typeof preview !== 'string') return null;
  return { items, keysText: `(${items.map((item) => shown(item.key)).join(', ')})`, path, preview };
}

const random = (below: number) => Math.floor(Math.random() * below);

function Btn(props: { children: ReactNode; onClick: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{ margin: '4px 0', padding: '6px 10px', fontSize: 14, ...props.style }}
    >
      {props.children}
    </button>
  );
}

const gap = <div style={{ height: 20 }} />;
const red: CSSProperties = { color: 'red' };

function warn(what: string) {
  return (e: unknown) => console.warn(`[ExamplePage2] ${what}`, e);
}

/** The test bench of the native bridge: one button per bridge operation, with what came back. */
export function ExamplePage2(props: ExamplePage2Props) {
  const nautiloop = Nautiloop.singleton;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [lastEvent, setLastEvent] = useState<string | null>(null);
  const [customerArgs, setCustomerArgs] = useState<ArgMap | null>(null);
  const [conversations, setConversations] = useState<unknown>(null);
  const [userInfo, setUserInfo] = useState<unknown>(null);
  const [wifi, setWifi] = useState<unknown>(null);
  const [battery, setBattery] = useState<unknown>(null);
  const scanResult = '无';
  const [weChatResult, setWeChatResult] = useState('');
  const [momentsResult, setMomentsResult] = useState('');
  const [gallery, setGallery] = useState<Gallery>({ items: [], keysText: 'null', path: '', preview: '' });
  const [uploadAnswer, setUploadAnswer] = useState<unknown>(null);
  const [, setCaptured] = useState<Uint8Array>(new Uint8Array());
  const captureKey = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bridge = Nautiloop.singleton;
    const removers = [
      bridge.addEventListener('native2tarn', (name, args) => {
        console.log(`----------> ${shown(name)}, ${shown(args)}`);
        setLastEvent(`${shown(name)}: ${shown(args)}`);
      }),
      bridge.addEventListener('ADD_CUSTOMER_EVENT', (name, args) => {
        console.log(`-------------> ADD_CUSTOMER_EVENT: ${shown(name)}, ${shown(args)}`);
        setCustomerArgs(args);
      }),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, []);

  const keep = (setter: (value: unknown) => void, what: string) => (promise: Promise<unknown>) => {
    promise.then(setter, warn(what));
  };

  const share = (scene: 0 | 1) => {
    const params =
      scene === 0
        ? {
            mainTitle: '这是要分享到微信的东西',
            subTitle: '分享到微信的副标题',
            imageUrl: SAMPLE_PICTURES[0],
          }
        : {
            mainTitle: '这是要分享到朋友圈的东西',
            subTitle: '分享到朋友圈的副标题',
            imageUrl: SAMPLE_PICTURES[1],
          };
    nautiloop.call('shareToWeChat', { shareUrl: MAKER_HOME, ...params, scene }).then((answer) => {
      if (typeof answer !== 'boolean') return;
      (scene === 0 ? setWeChatResult : setMomentsResult)(answer ? '（分享成功）' : '（分享失败）');
    }, warn('share'));
  };

  const openGalley = () => {
    nautiloop.call('openGalley', { animation: true, filter: 'image' }).then((answer) => {
      console.log(`=======> ${shown(answer)}`);
      const next = galleryOf(answer);
      if (!next) return;
      console.log(`=========> ${shown(next.items)}`);
      setGallery(next);
    }, warn('openGalley'));
  };

  const uploadMedia = () => {
    const params = {
      loading: true,
      policy: '10001',
      data: gallery.items.map((item) => ({ key: item.key, type: item.type })),
    };
    console.log(`_uploadMedia 传入的参数: ${shown(params)}`);
    keep(setUploadAnswer, 'uploadMedia')(nautiloop.call('uploadMedia', params));
  };

  const printPngBytes = async () => {
    const element = captureKey.current;
    if (!element) return;
    const bytes = await elementPng(element, 1);
    if (!bytes) return;
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    console.log(`pngBytes -> ${bytes.length} bytes`);
    console.log(`bs64 -> ${btoa(binary)}`);
    setCaptured(bytes);
    await nautiloop.open('nexel://png_show', { urlParams: { bytes } });
  };

  const showActivityIndicator = () => {
    NoticeManager.showActivityIndicator('正在加载', { theme: NoticeTheme.light });
    setTimeout(() => NoticeManager.dismissActivityIndicator(), 4000);
  };

  const sms = (recipients?: string[]) => {
    const params: ArgMap = { text: '这是分享的文本' };
    if (recipients) params.recipients = recipients;
    nautiloop.call('shareToMessage', params).catch(warn('shareToMessage'));
  };

  const previewBody = base64Body(gallery.preview);
  const resourceTree = UserInfoProvider.read().userInfo.resourceTree;
  const fillers = Array.from({ length: 25 }, (_, i) => (i % 2 === 0 ? '1234' : '5678'));

  return (
    <UniversalScaffold>
      <div
        ref={captureKey}
        data-testid="example-page2"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 10 }}
      >
        <Btn onClick={() => nautiloop.close()}>{'< 返回吧'}</Btn>
        <Btn
          onClick={() => {
            void nautiloop.open(PageUrls.examplePage2).catch(warn('open'));
            redraw();
          }}
        >
          下一个 Nexel 页 {random(100)}
        </Btn>
        <Btn
          onClick={() => {
            nautiloop
              .open('native://carrier_list', { urlParams: { userName: SAMPLE_USER_NAME, userId: 3357284 } })
              .then((result) => console.log(`Native 回传的结果是：${shown(result)}`), warn('open native'));
          }}
        >
          去 Native 选择运营商 {random(100)}
        </Btn>
        <div>上一页传递过来的参数信息</div>
        <div>pageName: {shown(props.pageName)}</div>
        <div>params: {shown(props.params)}</div>
        <div>uniqueId {shown(props.uniqueId)}</div>
        {gap}
        <div style={red}>IM</div>
        <Btn
          onClick={() => keep(setConversations, 'getConversationList')(nautiloop.call('getConversationList'))}
        >
          IM 会话列表
        </Btn>
        <div>IM 会话列表：{shown(conversations)}</div>
        <Btn onClick={() => void nautiloop.open(PageUrls.loginPage).catch(warn('open'))}>跳转到登陆页面</Btn>
        <Btn onClick={() => nautiloop.removeByPageName()}>关闭登陆页面（with pageName）</Btn>
        {/* Nothing hands this page a container id to close by, so the button does nothing. */}
        <Btn onClick={() => undefined}>关闭登陆页面（with uniqueId）</Btn>
        {gap}
        <div style={{ display: 'flex', gap: 8 }}>
          <Btn
            onClick={() =>
              keep(setUserInfo, 'get_user_info')(nautiloop.call('get_user_info', { userId: 123 }))
            }
          >
            获取用户信息 userId=123
          </Btn>
          <Btn
            onClick={() =>
              keep(setUserInfo, 'get_user_info')(nautiloop.call('get_user_info', { userId: 456 }))
            }
          >
            （userId=456）
          </Btn>
        </div>
        <div>获取到的用户信息：{shown(userInfo)}</div>
        <Btn onClick={() => keep(setWifi, 'getWifi')(nautiloop.getWifi())}>点击获取 Wi-Fi 信息</Btn>
        <div>Wifi 信息：{shown(wifi)}</div>
        <Btn
          onClick={() =>
            keep(
              setBattery,
              'getBaterry',
            )(nautiloop.getBaterry({ nexelVersion: SAMPLE_VERSION, isCool: true }))
          }
        >
          点击获取电池信息
        </Btn>
        <div>电池信息：{shown(battery)}</div>
        <Btn
          onClick={() =>
            nautiloop.sendEvent('tarn2native', { userName: SAMPLE_USER_NAME, age: 18, isMale: true })
          }
        >
          向 native 发送通知，
        </Btn>
        <div style={red}>btw. 请在 native 打印消息</div>
        <div>------------------------</div>
        <div>等待 native 发过来的通知信息（见下方）</div>
        <div data-testid="last-bridge-event">{shown(lastEvent)}</div>
        <div />
        <div>NoticeView</div>
        <Btn onClick={() => showToast(`text -> ${random(10)}`)}>显示 Toast</Btn>
        <Btn onClick={() => showToast('提示文案最多两行，超过最大宽度就自动换行显示，不')}>
          显示 Toast（纯文本）
        </Btn>
        <Btn onClick={() => showToast('成功文案', { icon: NoticeIcon.success })}>
          显示 Toast（图标 + 文字）
        </Btn>
        <Btn onClick={showActivityIndicator}>显示菊花</Btn>
        <div />
        {/* A web view cannot read the picker's local file path; the picture shows in the preview row below. */}
        <div>相册功能</div>
        <Btn onClick={openGalley}>openGalley</Btn>
        <div>_openGalleyInfoText: {gallery.keysText}</div>
        {isBase64(previewBody) && (
          <img alt="" data-testid="gallery-preview" src={`data:image/png;base64,${previewBody}`} />
        )}
        <Btn onClick={uploadMedia}>uploadMedia</Btn>
        <div>_uploadMedia: {shown(uploadAnswer)}</div>
        <div />
        <div>扫描二维码</div>
        <Btn onClick={() => void nautiloop.open('kiv-xlt://scan_qr').catch(warn('open scanner'))}>
          扫描二维码
        </Btn>
        <div>扫描结果：{scanResult}</div>
        <Btn
          onClick={() =>
            void nautiloop
              .call('trackEvent', {
                name: '1032_homePage_godspace_click',
                attributes: { title: 'abc', age: 12 },
              })
              .catch(warn('trackEvent'))
          }
        >
          打点
        </Btn>
        <div>分享功能</div>
        <Btn onClick={() => share(0)}>分享到微信 {weChatResult}</Btn>
        <Btn onClick={() => share(1)}>分享到朋友圈 {momentsResult}</Btn>
        <div>剪切板</div>
        <Btn
          onClick={() =>
            nautiloop
              .setPasteboard({ type: 'string', value: '你好嘛，这是剪切板内容' })
              .then((answer) => console.log(`设置成功了么？=> ${shown(answer)}`), warn('setPasteboard'))
          }
        >
          设置剪切板
        </Btn>
        <Btn
          onClick={() =>
            nautiloop
              .getPasteboard()
              .then((text) => console.log(`剪切板内容 -> ${shown(text)}`), warn('getPasteboard'))
          }
        >
          获取剪切板
        </Btn>
        <div>调用短信</div>
        <Btn onClick={() => sms()}>发送短信（无号码）</Btn>
        <Btn onClick={() => sms(SAMPLE_MOBILES.slice(0, 1))}>发送短信（1 个号码）</Btn>
        <Btn onClick={() => sms(SAMPLE_MOBILES)}>发送短信（2 个号码）</Btn>
        <div>5678</div>
        <div>监听 ADD_CUSTOMER_EVENT 的内容是：{shown(customerArgs)}</div>
        <div>-----&gt; customer: {shown(customerArgs?.customer)}</div>
        <Btn onClick={() => void nautiloop.open(BRIDGE_TEST_PAGE).catch(warn('open web page'))}>
          跳转到 H5
        </Btn>
        <div>1234</div>
        <Btn onClick={() => nautiloop.sendEvent('tarn2h5', { sign: true })}>nexel 发送事件给 h5</Btn>
        <div>1234</div>
        <Btn onClick={() => printPngBytes().catch(warn('screenshot'))}>截图</Btn>
        <div>1234</div>
        <div>用户信息</div>
        <div style={{ wordBreak: 'break-all' }}>{resourceTree ? shown(resourceTree.toJson()) : 'null'}</div>
        <div>5678</div>
        <div>TipsAlert</div>
        <Btn
          onClick={() =>
            void DialogUtils.showCustomerAlterDialogWithWidget(
              <div style={{ padding: 20, fontSize: 14 }}>商户资源说明</div>,
            )
          }
        >
          TipsAlert
        </Btn>
        {fillers.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler rows
          <div key={i}>{text}</div>
        ))}
        <div style={{ border: '1px solid red', color: 'red', padding: 4 }}>最后一行啦，真假的</div>
      </div>
    </UniversalScaffold>
  );
}
