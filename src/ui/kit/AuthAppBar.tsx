import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n/useL10n';
import { appBarTheme } from '@/ui/theme/componentStyles';
import { IconAction } from '@/ui/kit/IconAction';
import { Text } from '@/ui/kit/Text';

const toolbarHeight = 64;
const leadingWidth = 56;

/**
 * The plain app bar of the sign-in screens: a back arrow when there is a screen below, and the
 * title, if any, centred on the whole bar. A page that must not be a dead end passes
 * `onBackWithoutStack`: the arrow is shown also with nothing below it (opened by a link) and runs it.
 */
export function AuthAppBar({
  title,
  onBackWithoutStack,
}: {
  title?: string;
  onBackWithoutStack?: () => void;
}) {
  const router = useRouter();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <StatusBar style={appBarTheme.statusBarStyle} />
      <View style={styles.toolbar}>
        {title !== undefined ? (
          <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {router.canGoBack() || onBackWithoutStack ? (
          <View style={styles.back}>
            <IconAction
              icon="arrow-left"
              size={24}
              color={appBarTheme.foregroundColor}
              accessibilityLabel={l10n.back}
              onPress={() => (router.canGoBack() ? router.back() : onBackWithoutStack?.())}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: appBarTheme.style,
  toolbar: { height: toolbarHeight, justifyContent: 'center' },
  title: {
    ...appBarTheme.titleStyle,
    position: 'absolute',
    left: leadingWidth,
    right: leadingWidth,
  },
  back: { marginLeft: 8, alignSelf: 'flex-start' },
});
