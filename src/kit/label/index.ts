export { Badge, type BadgeProps, badgeLook } from './badge';
export { IconDirection, IconText, type IconTextProps } from './icon-text';
export { Tag, type TagProps } from './tag';
export { TextWithRequiredStar, type TextWithRequiredStarProps } from './text-with-required-star';
