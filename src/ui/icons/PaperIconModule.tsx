// Stands in for the icon-font module Paper's components load (see metro.config.js), so every
// icon Paper draws comes from the app's set and the full font never ships.
import { AppIcon, type AppIconProps } from './AppIcon';

export default function PaperIcon(props: AppIconProps) {
  return <AppIcon {...props} />;
}
