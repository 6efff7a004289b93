export { AppIcon, type AppIconProps } from './AppIcon';
export { paperIconSettings } from './paperIconSettings';
