/*
 * Puts the chat and the call history behind two tabs under one app bar. The selected index is the
 * only state here; it picks the kind, and the list below loads and shows that kind.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { PartnerAppBar, TabBar, tabBarHeight } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import type { HistoryKind } from './ConsultHistoryItem';
import { ConsultHistoryList } from './ConsultHistoryList';

/**
 * Same order as the `tabs` array below: the index of the pressed tab is looked up here.
 */
const kinds: readonly HistoryKind[] = ['chat', 'calls'];

/** Tab 2 of the home shell: the chat and the call history, one tab each. */
export function ConsultHistoryScreen() {
  const l10n = useL10n();
  const [selected, setSelected] = useState(0);
  const tabs = [
    { label: l10n.chats, icon: 'forum' },
    { label: l10n.calls, icon: 'phone' },
  ];
  // The kind is also the `key` of the list, so changing tabs mounts a new list, with its own
  // scroll position and refresh spinner.
  const kind = kinds[selected] ?? 'chat';
  return (
    <View style={styles.page} testID="consult-history">
      <PartnerAppBar
        title={l10n.messages}
        bottom={{
          height: tabBarHeight,
          node: (
            <TabBar tabs={tabs} selected={selected} onSelect={setSelected} testID="history-tab" />
          ),
        }}
      />
      <View style={styles.body}>
        <ConsultHistoryList key={kind} kind={kind} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  body: { flex: 1 },
});
