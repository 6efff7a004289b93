import { View } from 'react-native';
import { ZodiacWheelPainter } from '@/ui/painters/ZodiacWheelPainter';

type Props = { size: number; color: string };

/** The zodiac wheel in a square; purely decorative, it never takes a touch. */
export function ZodiacEmblem({ size, color }: Props) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <ZodiacWheelPainter width={size} height={size} color={color} />
    </View>
  );
}
