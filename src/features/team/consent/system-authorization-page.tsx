/*
 * Shows the permissions the app asks for with a reason for each, and closes with `isAgreed: true`
 * once the user has ticked the agreements and pressed the button. The page component owns the
 * state: the permission items, the agreement tick and the two web addresses. Each tile gets one
 * item and reports a wanted tick through `onChanged`; the page stores it and renders again. A
 * refused press shows a toast and leaves the page open.
 */
import { useState } from 'react';
import { agreementUrl, privacyUrl } from '#/features/team/mine/web-links';
import { cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useClosePageOnce } from '#/kit/page';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { getHostEnv } from '#/platform/host-env';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const NOT_AGREED_TEXT = '请阅读并同意《岫禾隐私政策》';
export const REQUIRED_TEXT = '必填项不可取消';
/**
 * One glyph serves both states of a checkbox; only its colour tells ticked from unticked.
 */
const TICK = 0xe866;

interface Item {
  required: boolean;
  ticked: boolean;
  icon: number;
  title: string;
  description: string;
}

/**
 * Gives three required rows, and a fourth, optional one on Android. All start ticked, which the
 * required ones rely on: their tile ignores taps, so a required row that started unticked could
 * not be ticked by the user.
 */
function initialItems(android: boolean): Item[] {
  const items: Item[] = [
    {
      required: true,
      ticked: true,
      icon: 0xe895,
      title: '拨打电话及获取设备信息(必选)',
      description: '用于判别用户当前身份，保护账号房客信息安全，并在App内致电联系商户',
    },
    {
      required: true,
      ticked: true,
      icon: 0xe869,
      title: '获取手机位置信息(必选)',
      description: '用于根据用户当前位置，为用户提供周边商户分布信息',
    },
    {
      required: true,
      ticked: true,
      icon: 0xe9a5,
      title: '拍照及读写手机相册权限(必选）',
      description: '用于发布楼盘的动态图文信息、带看确认材料的上传等',
    },
  ];
  if (android) {
    items.push({
      required: false,
      ticked: true,
      icon: 0xed5d,
      title: '应用安装权限',
      description: '用于APP的自动更新服务，确保用户使用最新的产品与服务',
    });
  }
  return items;
}

export interface SystemAuthorizationListTileProps extends Item {
  onChanged: (ticked: boolean) => void;
}

/** One permission: a required one cannot be unticked. */
export function SystemAuthorizationListTile(props: SystemAuthorizationListTileProps) {
  const { required, ticked, icon, title, description, onChanged } = props;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={required}
      aria-label={title}
      onClick={() => {
        // `aria-disabled` only informs assistive technology and the button still receives clicks,
        // so this test is what holds a required row. The tile keeps no state: a ticked optional
        // row asks for `false` and changes when the page passes the new value back.
        if (!required) onChanged(!ticked);
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        marginBottom: 15,
        padding: 0,
        border: 'none',
        borderRadius: 6,
        background: palette.white,
        textAlign: 'left',
      }}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 54, height: 54 }}
      >
        <Icon codePoint={icon} size={24} color={PaletteArgb.brand} />
      </span>
      <span style={{ flex: 1, minWidth: 0, padding: '20px 0' }}>
        <span
          style={{
            display: 'block',
            fontSize: 16,
            fontWeight: 700,
            color: palette.textPrimary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <span style={{ display: 'block', marginTop: 8, fontSize: 12, color: palette.textHint }}>
          {description}
        </span>
      </span>
      <span style={{ alignSelf: 'center', padding: '0 15px' }}>
        <Icon codePoint={TICK} size={16} color={ticked ? PaletteArgb.brand : PaletteArgb.border} />
      </span>
    </button>
  );
}

/**
 * The click handlers do not wait for the result, so a failed open is caught here; it is logged and
 * the page stays as it is.
 */
function open(url: string): void {
  NavigatorUtils.open(url).catch((e: unknown) => console.warn('[SystemAuthorizationPage] open failed', e));
}

const LINK = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 12,
  color: palette.callLink,
} as const;

/** The first-run consent page: the permissions and why, the agreements, and "同意使用 App". */
export function SystemAuthorizationPage() {
  // The initialiser runs on mount, not on every render, so a later render cannot reset a tick the
  // user changed.
  const [items, setItems] = useState(() => initialItems(getHostEnv().platform === 'Android'));
  const [agreed, setAgreed] = useState(false);
  // Both addresses are worked out at mount and stay the same for as long as the page is open.
  const [urls] = useState(() => ({ agreement: agreementUrl(), privacy: privacyUrl() }));
  const close = useClosePageOnce();

  // The agreement is checked first, so without it the user sees that toast whatever the rows say.
  const agreeToUseApp = () => {
    if (!agreed) {
      showToast(NOT_AGREED_TEXT);
      return;
    }
    // Optional rows are left out: on Android the fourth may be unticked and the page still closes.
    if (items.some((item) => item.required && !item.ticked)) {
      showToast(REQUIRED_TEXT);
      return;
    }
    // The result carries the consent alone; the optional row's tick is not passed on.
    close({ isAgreed: true });
  };

  // The middle list takes the free height and scrolls by itself (`minHeight: 0` lets it shrink
  // below its content), so the heading and the agree button stay outside the scrolling part.
  // `onChanged` replaces the item at its own index in a fresh array: unticking index 3 puts a new
  // object there and keeps objects 0 to 2. Working from the updater's `list` keeps quick taps from
  // overwriting each other.
  return (
    <div
      data-testid="system-authorization"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ padding: '20px 15px 0' }}>
        <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700, color: palette.textPrimary }}>欢迎使用岫禾</h1>
        <p style={{ margin: '10px 0 15px', fontSize: 12, color: palette.textSecondary }}>
          为了给你提供优质、准确的服务和正常使用岫禾的相关功能，需要向您申请以下权限
        </p>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        {items.map((item, i) => (
          <SystemAuthorizationListTile
            key={item.title}
            {...item}
            onChanged={(ticked) =>
              setItems((list) => list.map((it, at) => (at === i ? { ...it, ticked } : it)))
            }
          />
        ))}
      </div>
      <div style={{ background: palette.white, padding: 15 }}>
        <p style={{ margin: 0, fontSize: 12, color: palette.textPrimary }}>
          必选权限为核心必要功能所必须，如未授权将无法正常使用应用。其他权限为推荐授权内容，您可在系统内关闭授权或者在APP内调整设置。
        </p>
        <p style={{ margin: '2px 0 0', fontSize: 12, color: palette.textPrimary }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意用户协议和隐私政策"
            className={HIT_AREA}
            onClick={() => setAgreed((a) => !a)}
            style={{ ...LINK, verticalAlign: 'middle' }}
          >
            <Icon codePoint={TICK} size={16} color={agreed ? PaletteArgb.brand : PaletteArgb.border} />
          </button>
          {' 使用 App 前，请您阅读并同意'}
          <button type="button" className={HIT_AREA} style={LINK} onClick={() => open(urls.agreement)}>
            《岫禾用户协议》
          </button>
          和
          <button type="button" className={HIT_AREA} style={LINK} onClick={() => open(urls.privacy)}>
            《岫禾隐私政策》
          </button>
        </p>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={agreeToUseApp}
          style={{
            width: '100%',
            height: 44,
            marginTop: 15,
            border: 'none',
            borderRadius: 22,
            background: cssGradient([PaletteArgb.consentStart, PaletteArgb.consentEnd]),
            color: palette.white,
            fontSize: 16,
            fontWeight: 500,
          }}
        >
          同意使用 App
        </button>
      </div>
      <div style={{ background: palette.white, height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
    </div>
  );
}
