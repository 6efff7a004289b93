/*
 * Shows a remote image over a placeholder that fades away once the image has loaded. Each load
 * result is stored with the address it belongs to, and the status is worked out from that pair
 * during render. The status then drives the placeholder's opacity through an effect and removes
 * the image after a failure.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { KitColors, withOpacity } from '@/ui/palette';

type Props = {
  /** Image address; none or an empty text shows the placeholder and loads nothing. */
  uri?: string | null;
  /** A number, or a share of the box it is put in ("100%"). */
  width: DimensionValue;
  height: DimensionValue;
  placeholderIcon: IconName;
};

/**
 * The placeholder outlasts the image's fade-in: at 500 ms the image is fully in while the
 * placeholder is still fading beneath it.
 */
const fadeInMs = 500;
const fadeOutMs = 1000;

type Status = 'loading' | 'loaded' | 'failed';

/** A cached network image; the placeholder shows while it loads and when it fails. Not clipped. */
export function NetworkAvatar({ uri, width, height, placeholderIcon }: Props) {
  // Trimming only tests for blank text; a usable address goes on untrimmed.
  const address = uri?.trim() ? uri : undefined;
  const [result, setResult] = useState<{ uri: string; status: Status } | undefined>();
  // A result for another address counts as loading, so changing `uri` needs no reset, and a late
  // callback for the old address cannot mark the new one loaded.
  const status: Status | undefined =
    address === undefined ? undefined : result?.uri === address ? result.status : 'loading';
  const placeholderOpacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (status === 'loaded') {
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: fadeOutMs,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      // Setting the value also stops a running fade, so the placeholder is back at full opacity at
      // once.
      placeholderOpacity.setValue(1);
    }
  }, [status, placeholderOpacity]);

  const placeholder = (
    <View testID="network-avatar-placeholder" style={[styles.placeholder, { width, height }]}>
      <Icon source={placeholderIcon} size={28} color={withOpacity(KitColors.orange, 0.7)} />
    </View>
  );

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (address === undefined) return placeholder;

  return (
    <View style={{ width, height }}>
      <Animated.View
        testID="network-avatar-fade"
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        {placeholder}
      </Animated.View>
      {status !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={fadeInMs}
          onLoad={() => setResult({ uri: address, status: 'loaded' })}
          onError={() => setResult({ uri: address, status: 'failed' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: KitColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
