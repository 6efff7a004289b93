import { Icon } from 'react-native-paper';
import { KitColors } from '@/ui/palette';
import { ctaLook } from './buttons/buttonLooks';
import { KitButton } from './buttons/KitButton';

type Props = { label: string; onPress: () => void };

const flower = <Icon source="flower-outline" size={18} color={KitColors.emblemGlow} />;
const arrow = <Icon source="arrow-right" size={22} color={KitColors.white} />;

/** The main call to action of a page: a glowing pill between two flowers. */
export function GradientCtaButton({ label, onPress }: Props) {
  return (
    <KitButton look={ctaLook} label={label} onPress={onPress} ends={flower} trailing={arrow} />
  );
}
