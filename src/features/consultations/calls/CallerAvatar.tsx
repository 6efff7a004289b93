/*
 * Draws the round picture of a call's client and, on request, an animated ring around it. The
 * outer component builds the circle once and returns it bare or centred in a larger box together
 * with the ring. The face inside decides between letter, icon and photo from the session and from
 * its own record of how the image load went. The ring runs its own loop for as long as it is
 * mounted.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { buildFileUrl } from '@/core/api/fileUrl';
import { KitIcons, Text } from '@/ui/kit';
import { GradientFill } from '@/ui/painters/GradientFill';
import { AppPalette } from '@/ui/palette';
import { CallColors } from './callColors';
import { avatarLetter } from '../sessionView';
import type { CallSession } from './CallSession';

/**
 * The gradient ring is what shows around the inner disc: 128 - 2 * 4 leaves a disc of 120. The
 * pulse grows from 128 to the box's 200.
 */
const size = 128;
const ringWidth = 4;
const pulseBox = 200;
const pulseMs = 1600;
const leftToRight = { from: { x: 0, y: 0 }, to: { x: 1, y: 0 } } as const;

type Props = { session: CallSession; pulsing: boolean };

/** The client's photo (or initial) in a gold ring; pulsing while the other side is not there. */
export function CallerAvatar({ session, pulsing }: Props) {
  const circle = (
    <View style={styles.ring} testID="caller-avatar">
      <GradientFill colors={CallColors.avatarRing} {...leftToRight} />
      <View style={styles.disc}>
        <AvatarFace session={session} />
      </View>
    </View>
  );
  // The layout size depends on this choice: 128 without the pulse, 200 with it. Switching also
  // puts the face at another depth in the tree, so React mounts it afresh and its load state
  // starts over.
  if (!pulsing) return circle;
  return (
    <View style={styles.pulseBox}>
      <PulseRing />
      {circle}
    </View>
  );
}

function AvatarFace({ session }: { session: CallSession }) {
  // An undefined or empty image name gives no uri, which leads to the letter below.
  const uri = session.clientImage ? buildFileUrl(`upload/user/${session.clientImage}`) : undefined;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (!uri) {
    return (
      <Text size={48} weight={800} color={AppPalette.paletteMaroon}>
        {avatarLetter(session.clientName)}
      </Text>
    );
  }
  // While loading, the icon and the image are both mounted, because the image must be there to
  // report its load. Loading removes the icon; failing removes the image and keeps the icon.
  return (
    <>
      {loaded && !failed ? null : (
        <Icon source={KitIcons.person} size={56} color={AppPalette.paletteMaroon} />
      )}
      {failed ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}

/** A ring that grows from the avatar to the box's edge, thickening and fading, every 1.6 s. */
function PulseRing() {
  // The ref keeps one animated value across renders; a new value per render would cut the ring off
  // from the running loop.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver is off because width, height and border width are layout properties, which
    // it cannot animate.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: pulseMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the ring is unmounted.
    return () => loop.stop();
  }, [t]);
  // All four styles follow the same 0 to 1 value. Halfway, at 0.5, the ring is 164 wide with a
  // border of 7 and an opacity of 0.3; at 1 it is invisible, which hides the jump back to the
  // start.
  const diameter = t.interpolate({ inputRange: [0, 1], outputRange: [size, pulseBox] });
  return (
    <Animated.View
      testID="caller-avatar-pulse"
      pointerEvents="none"
      style={[
        styles.pulse,
        {
          width: diameter,
          height: diameter,
          borderWidth: t.interpolate({ inputRange: [0, 1], outputRange: [2, 12] }),
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
        },
      ]}
    />
  );
}

/**
 * The pulse is absolute, so it does not push the avatar aside, and the box's centring makes it
 * grow outwards from the middle. `overflow: 'hidden'` on ring and disc clips the gradient and the
 * photo to circles.
 */
const styles = StyleSheet.create({
  pulseBox: { width: pulseBox, height: pulseBox, alignItems: 'center', justifyContent: 'center' },
  pulse: { position: 'absolute', borderRadius: pulseBox / 2, borderColor: CallColors.pulseGold },
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: size - 2 * ringWidth,
    height: size - 2 * ringWidth,
    borderRadius: (size - 2 * ringWidth) / 2,
    overflow: 'hidden',
    backgroundColor: CallColors.avatarDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
