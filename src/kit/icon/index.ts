export { AppIcon, type AppIconProps } from './app-icon';
export { APP_ICON_IMAGE, assetArtwork, PLACEHOLDER_IMAGE } from './asset-artwork';
export { BackArrow, type BackArrowProps } from './back-arrow';
export * from './glyph-loader';
export { hasIcon, Icon, type IconProps } from './icon';
export { ICON_GLYPHS } from './icon-glyphs';
export { LoadAssetImage, type LoadAssetImageProps } from './load-asset-image';
export { LoadImageWithParams, type LoadImageWithParamsProps } from './load-image-with-params';
export { NetworkImage, type NetworkImageProps } from './network-image';
