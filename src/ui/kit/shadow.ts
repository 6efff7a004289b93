import { withOpacity } from '@/ui/palette';

/**
 * A CSS-style drop shadow, understood by React Native's new architecture on Android and by
 * react-native-web alike. Put it on an outer view that does not clip, and clip an inner one.
 */
export function dropShadow(color: string, opacity: number, offsetY: number, blur: number): string {
  return `0px ${offsetY}px ${blur}px ${withOpacity(color, opacity)}`;
}
