import { View } from 'react-native';
import { PartnerAppBar } from '@/ui/kit';

/** A tab whose screen is not part of the app yet: the bar with the tab's title. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <PartnerAppBar title={title} />
    </View>
  );
}
