import { StyleSheet } from 'react-native';
import { space } from '@/ui/tokens';

/** The column that the ringing, voice and web views share. */
export const callViewStyles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', paddingHorizontal: space(24), paddingBottom: space(40) },
  flex: { flex: 1 },
  name: { marginTop: space(20) },
  kind: { marginTop: space(6), marginBottom: space(14) },
  line: { marginTop: space(6), marginBottom: space(14) },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  webAction: { marginBottom: space(24) },
  webBack: { alignSelf: 'stretch' },
});
