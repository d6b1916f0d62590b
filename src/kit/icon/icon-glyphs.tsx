import {
  AddCircleOutline,
  AddOutline,
  CameraOutline,
  ChatCheckOutline,
  CheckCircleFill,
  CheckCircleOutline,
  CheckOutline,
  CheckShieldOutline,
  ClockCircleOutline,
  CloseCircleFill,
  CloseCircleOutline,
  CloseOutline,
  ContentOutline,
  DeleteOutline,
  DownCircleOutline,
  DownFill,
  DownlandOutline,
  EditSOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  InformationCircleOutline,
  LinkOutline,
  LocationOutline,
  MessageOutline,
  PhoneFill,
  PictureOutline,
  RightOutline,
  ScanningOutline,
  SearchOutline,
  SendOutline,
  ShopbagOutline,
  SoundOutline,
  StarFill,
  StarOutline,
  TeamOutline,
  UpCircleOutline,
  UserSetOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import type { Glyph } from './glyph';
import { LockGlyph, RingGlyph } from './own-glyphs';
import { BubbleGlyph, ContactGlyph, HomeGlyph, PersonGlyph, TilesGlyph } from './tab-glyphs';

/**
 * The icon-font code points the pages use, each drawn with an icon of our own set.
 * The comment names what the glyph stands for on the pages.
 */
export const ICON_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [0xe60e, HomeGlyph], // bottom tab 首页
  [0xe60f, PersonGlyph], // bottom tab 我的, demo
  [0xe610, TilesGlyph], // bottom tab 工作
  [0xe611, BubbleGlyph], // bottom tab 消息
  [0xe630, FileOutline], // report template, 用户协议
  [0xe634, SearchOutline], // search
  [0xe643, EyeOutline], // password shown
  [0xe647, EditSOutline], // edit, 用户反馈
  [0xe649, EyeInvisibleOutline], // password hidden
  [0xe652, VideoOutline], // add a video
  [0xe657, LockGlyph], // lock, 修改密码
  [0xe65b, PictureOutline], // add a picture
  [0xe660, UpCircleOutline], // 版本更新
  [0xe66d, CheckShieldOutline], // 隐私协议
  [0xe696, DownlandOutline], // save the page as a picture
  [0xe698, CloseOutline], // close
  [0xe71d, DownFill], // small down arrow
  [0xe76c, SendOutline], // share
  [0xe864, EditSOutline], // edit
  [0xe866, CheckCircleFill], // selected choice, confirmed
  [0xe869, LocationOutline], // location permission
  [0xe871, CheckOutline], // check mark
  [0xe873, CloseCircleOutline], // invalid
  [0xe87b, ChatCheckOutline], // 反馈经纪人
  [0xe87f, DeleteOutline], // delete
  [0xe885, AddOutline], // add
  [0xe888, RingGlyph], // unselected choice
  [0xe889, RightOutline], // forward arrow
  [0xe88f, InformationCircleOutline], // information
  [0xe891, CheckCircleOutline], // confirm
  [0xe895, PhoneFill], // phone
  [0xe9a4, AddCircleOutline], // create a live room
  [0xe9a5, CameraOutline], // camera and album permission
  [0xe9bb, SoundOutline], // 推广
  [0xeacb, AddCircleOutline], // in front of add buttons
  [0xeb58, CloseCircleFill], // clear a field
  [0xec0f, StarFill], // featured
  [0xec11, ShopbagOutline], // store
  [0xeca7, LinkOutline], // link
  [0xed32, RingGlyph], // unselected staff
  [0xed33, CheckCircleFill], // selected staff
  [0xed5d, DownCircleOutline], // install permission
  [0xedbe, UserSetOutline], // position
  [0xedc0, ScanningOutline], // scan
  [0xedc1, StarOutline], // not featured
  [0xedd8, ContentOutline], // 操作手册
  [0xedf3, TeamOutline], // 业务委托
  [0xedec, MessageOutline], // IM chat
  [0xedfb, ClockCircleOutline], // waiting for confirmation
  [0xee02, PhoneFill], // call
  [0xee04, ContactGlyph], // bottom tab 经纪
]);
