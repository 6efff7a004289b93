import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthAppBar } from '@/ui/kit/AuthAppBar';
import { useReportBottomSpace } from '@/ui/kit/bottomBarSpace';
import { ElevatedButton } from '@/ui/kit/ElevatedButton';
import { MainLogo } from '@/ui/kit/MainLogo';
import { Text } from '@/ui/kit/Text';
import { KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';

type Props = {
  /** The app bar's title; none leaves the bar with its back arrow only. */
  barTitle?: string;
  heading: string;
  text: string;
  /** The sign-in page's larger logo and looser heading, or the compact form of the other pages. */
  layout: 'hero' | 'compact';
  /** The form under the heading. */
  children: ReactNode;
  /** The page's main button under the form. */
  submit: { label: string; busy: boolean; onPress: () => void };
  /** The centred text button under it. */
  link: { label: ReactNode; onPress: () => void; disabled?: boolean };
};

// The foot of the page where a snack bar is drawn.
const snackZone = 80;

const layouts = {
  hero: {
    logo: 200,
    body: { paddingHorizontal: space(24), paddingBottom: space(24) },
    headingTop: space(28),
    textPreset: 'secondary',
    textTop: space(4),
    submitTop: space(0),
    linkTop: space(12),
  },
  compact: {
    logo: 150,
    body: { padding: space(24) },
    headingTop: space(16),
    textPreset: 'paragraph',
    textTop: space(8),
    submitTop: space(20),
    linkTop: space(8),
  },
} as const;

/**
 * The frame of the signed-out pages: app bar, logo, heading and text over a scrolling form, its
 * main button and a text button. Snacks are shown above the buttons while they reach the foot.
 */
export function AuthPage({ barTitle, heading, text, layout, children, submit, link }: Props) {
  const look = layouts[layout];
  const report = useReportBottomSpace();
  const frame = useRef({ viewport: 0, scroll: 0, top: 0, bottom: 0 });
  // How far above the page's foot the buttons begin, when their lower part is in the snack's way.
  const measure = (change: Partial<typeof frame.current>) => {
    const f = Object.assign(frame.current, change);
    const top = f.top - f.scroll;
    const bottom = f.bottom - f.scroll;
    const inTheWay = f.viewport > 0 && bottom > f.viewport - snackZone && top < f.viewport;
    report(inTheWay ? Math.max(0, f.viewport - top) : null);
  };
  return (
    <View style={styles.page}>
      <AuthAppBar title={barTitle} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          contentContainerStyle={look.body}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={100}
          onLayout={(event) => measure({ viewport: event.nativeEvent.layout.height })}
          onScroll={(event) => measure({ scroll: event.nativeEvent.contentOffset.y })}
        >
          <MainLogo height={look.logo} />
          <Text accessibilityRole="header" preset="display" style={{ marginTop: look.headingTop }}>
            {heading}
          </Text>
          <Text
            preset={look.textPreset}
            style={{ marginTop: look.textTop, marginBottom: space(24) }}
          >
            {text}
          </Text>
          {children}
          <View
            onLayout={({ nativeEvent: { layout } }) =>
              measure({ top: layout.y, bottom: layout.y + layout.height })
            }
          >
            <View style={{ height: look.submitTop }} />
            <ElevatedButton label={submit.label} busy={submit.busy} onPress={submit.onPress} />
            <Button
              {...textButtonProps}
              style={[styles.link, { marginTop: look.linkTop }]}
              disabled={link.disabled}
              onPress={link.onPress}
            >
              {link.label}
            </Button>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  link: { alignSelf: 'center' },
});
