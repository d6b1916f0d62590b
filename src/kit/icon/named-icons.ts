// Icons that pages draw by name rather than by an icon-font code point.
export { AddOutline, CloseOutline, ExclamationCircleFill, PhoneFill, SetOutline } from 'antd-mobile-icons';
