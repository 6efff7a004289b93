/*
 * Draws its text in the title preset and leaves the whole look to Text.
 */
import { Text } from '@/ui/kit/Text';

export function SectionTitle({ text }: { text: string }) {
  return <Text preset="title">{text}</Text>;
}
