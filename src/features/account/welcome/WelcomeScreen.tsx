/*
 * Stacks the welcome screen from back to front: glow, corner ornaments, petals, the content inside
 * the safe area, and last the strip under the system navigation bar. Opening it starts two effects
 * that draw nothing, a delayed bell and a permission request, both fed from the container's ports.
 * The two buttons push their routes, so this screen stays mounted beneath them and is there again
 * on the way back. The logo's size and shift are worked out once, when the module loads.
 */
import { Image } from 'expo-image';
import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { playBell } from '@/core/sound/bell';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { appTitle } from '@/core/appTitle';
import { KitColors, withOpacity } from '@/ui/palette';
import { ParticleBackdrop } from '@/ui/painters/ParticleBackdrop';
import { GradientCtaButton } from '@/ui/kit/GradientCtaButton';
import { NavigationBarBackdrop } from './NavigationBarBackdrop';
import { OneLineTitle } from './OneLineTitle';
import { OrnamentDivider } from './OrnamentDivider';
import { useCallPermissionsRequest } from './useCallPermissionsRequest';
import { useChime } from './useChime';
import { WelcomeBackdrop } from './WelcomeBackdrop';
import { WelcomeGlow } from './WelcomeGlow';
import { Text } from '@/ui/kit/Text';

/** Where every signed-out astrologer lands: the brand, a chime, and the ways in. */
export function WelcomeScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  // The petals stop while a pushed screen covers this one.
  const focused = useIsFocused();
  // The timer starts at mount and is cleared at unmount, not when focus is lost, so a bell still
  // due rings over a pushed login screen. The new closure made by each render is fine, because the
  // hook calls the latest one without restarting its timer.
  useChime(() => playBell(container.ports.sounds));
  // The request is repeated if this object changes, so it has to be the same one from render to
  // render.
  useCallPermissionsRequest(container.ports.permissions);

  // Later siblings are painted over earlier ones, so the order of the layers matters. Within the
  // content the picture alone has flex, and it takes whatever height the texts and buttons leave.
  return (
    <View style={styles.page} testID="welcome-screen">
      <StatusBar style="dark" />
      <WelcomeGlow />
      <WelcomeBackdrop />
      <ParticleBackdrop active={focused} />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.content}>
          <Image
            source={require('../../../../assets/hori_logo.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <Image
            source={require('../../../../assets/welcome.webp')}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <OneLineTitle text={l10n.welcomeTo(appTitle)} />
          <View style={styles.dividerGap}>
            <OrnamentDivider color={KitColors.orange} />
          </View>
          <Text size={pitchSize} align="center" style={styles.pitch}>
            {l10n.welcomePitch}
          </Text>
          <View style={styles.ctaGap} />
          <GradientCtaButton label={l10n.logIn} onPress={() => router.push('/login')} />
          <View style={styles.joinGap} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.joinAsPartner}
            onPress={() => router.push('/register')}
            android_ripple={{ color: withOpacity(KitColors.orange, 0.16), foreground: true }}
            style={styles.join}
          >
            <Text preset="heading" numberOfLines={1}>
              {l10n.joinAsPartner}
            </Text>
          </Pressable>
          <Text
            preset="paragraph"
            size={11}
            color={withOpacity(KitColors.darkBrown, 0.6)}
            align="center"
            style={styles.footer}
          >
            {l10n.termsAgreement}
          </Text>
        </View>
      </SafeAreaView>
      <NavigationBarBackdrop color={KitColors.black} />
    </View>
  );
}

/**
 * Shared by the pitch text and its style, so that the line height follows the size: 14 × 1.45 =
 * 20.3.
 */
const pitchSize = 14;

// The logo picture (640 × 160) draws its mark from x = 15 up to 418 and leaves the rest of its
// right side transparent; shifted by half the difference, the mark itself sits in the middle.
const logoPicture = { width: 640, height: 160, markLeft: 15, markRight: 418 };
/**
 * At a height of 64 the scale is 64 / 160 = 0.4 and the width 256. The right padding is 640 - 418
 * = 222, so the shift is (222 - 15) / 2 × 0.4 = 41.4. As a check, the scaled mark runs from 6 to
 * 167.2 with its middle at 86.6, and adding 41.4 gives 128, half the width. A new logo picture
 * needs its four numbers measured again.
 */
const logo = (() => {
  const height = 64;
  const scale = height / logoPicture.height;
  const rightPadding = logoPicture.width - logoPicture.markRight;
  return {
    height,
    width: logoPicture.width * scale,
    shift: ((rightPadding - logoPicture.markLeft) / 2) * scale,
  };
})();

/**
 * Has to stay below pitchSize and logo, which are read while this object is being built; above
 * them the module would throw on loading. The logo's shift is a transform, so it moves the drawing
 * and leaves the layout around it as it was.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  safeArea: { flex: 1 },
  content: {
    flex: 1,
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
    paddingBottom: 16,
  },
  logo: { height: logo.height, width: logo.width, transform: [{ translateX: logo.shift }] },
  picture: { flex: 1, alignSelf: 'stretch' },
  dividerGap: { marginVertical: 10 },
  pitch: { lineHeight: pitchSize * 1.45 },
  ctaGap: { height: 20 },
  joinGap: { height: 12 },
  join: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 32,
    borderWidth: 1.4,
    borderColor: KitColors.orange,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footer: { marginTop: 14 },
});
