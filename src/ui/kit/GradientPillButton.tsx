import type { IconName } from '@/ui/kit/icons';
import { pillLook } from './buttons/buttonLooks';
import { KitButton } from './buttons/KitButton';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** While busy a spinner replaces the icon and taps are ignored; the pill is not dimmed. */
  busy?: boolean;
};

export function GradientPillButton({ icon, label, onPress, busy }: Props) {
  return (
    <KitButton
      look={pillLook}
      label={label}
      onPress={onPress}
      busy={busy}
      icon={{ name: icon, size: 17 }}
    />
  );
}
