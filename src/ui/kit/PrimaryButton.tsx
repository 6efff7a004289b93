import type { IconName } from '@/ui/kit/icons';
import { primaryLook } from './buttons/buttonLooks';
import { KitButton } from './buttons/KitButton';

type Props = {
  label: string;
  /** Without an action the button is drawn dimmed and ignores taps. */
  onPress?: () => void;
  height?: number;
  icon?: IconName;
  /** While busy the button shows a spinner at full opacity and ignores taps. */
  busy?: boolean;
};

export function PrimaryButton({ label, onPress, height = 48, icon, busy }: Props) {
  return (
    <KitButton
      look={primaryLook(height)}
      label={label}
      onPress={onPress}
      busy={busy}
      icon={icon ? { name: icon, size: 18 } : undefined}
    />
  );
}
