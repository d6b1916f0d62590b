import type { Glyph } from './glyph';

/**
 * How to fetch the glyph of each code point, one module per glyph: a page loads only the glyphs it draws.
 * Kept in step with ICON_GLYPHS.
 */
export const GLYPH_LOADERS: ReadonlyMap<number, () => Promise<Glyph>> = new Map<number, () => Promise<Glyph>>(
  [
    [0xe60e, () => import('./tab-glyphs').then((m) => m.HomeGlyph)], // bottom tab 首页
    [0xe60f, () => import('./tab-glyphs').then((m) => m.PersonGlyph)], // bottom tab 我的, demo
    [0xe610, () => import('./tab-glyphs').then((m) => m.TilesGlyph)], // bottom tab 工作
    [0xe611, () => import('./tab-glyphs').then((m) => m.BubbleGlyph)], // bottom tab 消息
    [0xe630, () => import('antd-mobile-icons/es/FileOutline').then((m) => m.default)], // report template, 用户协议
    [0xe634, () => import('antd-mobile-icons/es/SearchOutline').then((m) => m.default)], // search
    [0xe643, () => import('antd-mobile-icons/es/EyeOutline').then((m) => m.default)], // password shown
    [0xe647, () => import('antd-mobile-icons/es/EditSOutline').then((m) => m.default)], // edit, 用户反馈
    [0xe649, () => import('antd-mobile-icons/es/EyeInvisibleOutline').then((m) => m.default)], // password hidden
    [0xe652, () => import('antd-mobile-icons/es/VideoOutline').then((m) => m.default)], // add a video
    [0xe657, () => import('./own-glyphs').then((m) => m.LockGlyph)], // lock, 修改密码
    [0xe65b, () => import('antd-mobile-icons/es/PictureOutline').then((m) => m.default)], // add a picture
    [0xe660, () => import('antd-mobile-icons/es/UpCircleOutline').then((m) => m.default)], // 版本更新
    [0xe66d, () => import('antd-mobile-icons/es/CheckShieldOutline').then((m) => m.default)], // 隐私协议
    [0xe696, () => import('antd-mobile-icons/es/DownlandOutline').then((m) => m.default)], // save the page as a picture
    [0xe698, () => import('antd-mobile-icons/es/CloseOutline').then((m) => m.default)], // close
    [0xe71d, () => import('antd-mobile-icons/es/DownFill').then((m) => m.default)], // small down arrow
    [0xe76c, () => import('antd-mobile-icons/es/SendOutline').then((m) => m.default)], // share
    [0xe864, () => import('antd-mobile-icons/es/EditSOutline').then((m) => m.default)], // edit
    [0xe866, () => import('antd-mobile-icons/es/CheckCircleFill').then((m) => m.default)], // selected choice, confirmed
    [0xe869, () => import('antd-mobile-icons/es/LocationOutline').then((m) => m.default)], // location permission
    [0xe871, () => import('antd-mobile-icons/es/CheckOutline').then((m) => m.default)], // check mark
    [0xe873, () => import('antd-mobile-icons/es/CloseCircleOutline').then((m) => m.default)], // invalid
    [0xe87b, () => import('antd-mobile-icons/es/ChatCheckOutline').then((m) => m.default)], // 反馈经纪人
    [0xe87f, () => import('antd-mobile-icons/es/DeleteOutline').then((m) => m.default)], // delete
    [0xe885, () => import('antd-mobile-icons/es/AddOutline').then((m) => m.default)], // add
    [0xe888, () => import('./own-glyphs').then((m) => m.RingGlyph)], // unselected choice
    [0xe889, () => import('antd-mobile-icons/es/RightOutline').then((m) => m.default)], // forward arrow
    [0xe88f, () => import('antd-mobile-icons/es/InformationCircleOutline').then((m) => m.default)], // information
    [0xe891, () => import('antd-mobile-icons/es/CheckCircleOutline').then((m) => m.default)], // confirm
    [0xe895, () => import('antd-mobile-icons/es/PhoneFill').then((m) => m.default)], // phone
    [0xe9a4, () => import('antd-mobile-icons/es/AddCircleOutline').then((m) => m.default)], // create a live room
    [0xe9a5, () => import('antd-mobile-icons/es/CameraOutline').then((m) => m.default)], // camera and album permission
    [0xe9bb, () => import('antd-mobile-icons/es/SoundOutline').then((m) => m.default)], // 推广
    [0xeacb, () => import('antd-mobile-icons/es/AddCircleOutline').then((m) => m.default)], // in front of add buttons
    [0xeb58, () => import('antd-mobile-icons/es/CloseCircleFill').then((m) => m.default)], // clear a field
    [0xec0f, () => import('antd-mobile-icons/es/StarFill').then((m) => m.default)], // featured
    [0xec11, () => import('antd-mobile-icons/es/ShopbagOutline').then((m) => m.default)], // store
    [0xeca7, () => import('antd-mobile-icons/es/LinkOutline').then((m) => m.default)], // link
    [0xed32, () => import('./own-glyphs').then((m) => m.RingGlyph)], // unselected staff
    [0xed33, () => import('antd-mobile-icons/es/CheckCircleFill').then((m) => m.default)], // selected staff
    [0xed5d, () => import('antd-mobile-icons/es/DownCircleOutline').then((m) => m.default)], // install permission
    [0xedbe, () => import('antd-mobile-icons/es/UserSetOutline').then((m) => m.default)], // position
    [0xedc0, () => import('antd-mobile-icons/es/ScanningOutline').then((m) => m.default)], // scan
    [0xedc1, () => import('antd-mobile-icons/es/StarOutline').then((m) => m.default)], // not featured
    [0xedd8, () => import('antd-mobile-icons/es/ContentOutline').then((m) => m.default)], // 操作手册
    [0xedf3, () => import('antd-mobile-icons/es/TeamOutline').then((m) => m.default)], // 业务委托
    [0xedec, () => import('antd-mobile-icons/es/MessageOutline').then((m) => m.default)], // IM chat
    [0xedfb, () => import('antd-mobile-icons/es/ClockCircleOutline').then((m) => m.default)], // waiting for confirmation
    [0xee02, () => import('antd-mobile-icons/es/PhoneFill').then((m) => m.default)], // call
    [0xee04, () => import('./tab-glyphs').then((m) => m.ContactGlyph)], // bottom tab 经纪
  ],
);
