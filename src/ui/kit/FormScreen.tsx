import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BottomBar } from '@/ui/kit/BottomBar';
import { KitIcons, type IconName } from '@/ui/kit/icons';
import { PartnerAppBar } from '@/ui/kit/PartnerAppBar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { StatePanel } from '@/ui/kit/StatePanel';
import { KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';

type Props = {
  title: string;
  /** The record the form edits: while it fails the error panel shows instead of the form. */
  failed: boolean;
  /** The message of the error panel. */
  failedMessage: string;
  onRetry: () => void;
  /** The form is filled and can be shown; until then a spinner. */
  ready: boolean;
  save: { label: string; icon?: IconName; busy: boolean; onPress: () => void };
  /** While saving, the form takes no taps. */
  lockWhileBusy?: boolean;
  /** The form's body, in a scroll view above the sticky save bar. */
  children: ReactNode;
  /** Drawn above everything (a dialog the form opens). */
  overlay?: ReactNode;
};

/** The frame of the edit screens: app bar, load state with Retry, scrolling form, save bar. */
export function FormScreen({
  title,
  failed,
  failedMessage,
  onRetry,
  ready,
  save,
  lockWhileBusy = false,
  children,
  overlay,
}: Props) {
  let body: ReactNode;
  if (failed) {
    body = <StatePanel icon={KitIcons.info} message={failedMessage} onRetry={onRetry} />;
  } else if (!ready) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          pointerEvents={lockWhileBusy && save.busy ? 'none' : 'auto'}
        >
          {children}
        </ScrollView>
        <BottomBar>
          <PrimaryButton
            label={save.label}
            icon={save.icon}
            height={46}
            busy={save.busy}
            onPress={save.onPress}
          />
        </BottomBar>
      </>
    );
  }
  return (
    <View style={styles.page}>
      <PartnerAppBar title={title} />
      {body}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: space(16), paddingTop: space(8), paddingBottom: space(24) },
});
