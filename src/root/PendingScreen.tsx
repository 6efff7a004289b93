import { View } from 'react-native';
import { PartnerAppBar } from '@/ui/kit';

/** A route whose screen is not part of the app yet: its bar and title, nothing else. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <PartnerAppBar title={title} />
    </View>
  );
}
