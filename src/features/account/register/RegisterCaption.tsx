import { StyleSheet } from 'react-native';
import { Text } from '@/ui/kit/Text';
import { space } from '@/ui/tokens';

/** The label above each of the wizard's fields and sections. */
export function RegisterCaption({ text }: { text: string }) {
  return (
    <Text preset="caption" style={styles.caption}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ caption: { marginBottom: space(8) } });
