/*
 * Shows a hint as an info row, keeping its icon uniform.
 */
import { InfoRow, KitIcons } from '@/ui/kit';

export function RegisterInfoNote({ text }: { text: string }) {
  return <InfoRow icon={KitIcons.info} text={text} />;
}
