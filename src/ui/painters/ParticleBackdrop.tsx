import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ParticleBackdropPainter } from '@/ui/painters/ParticleBackdropPainter';
import { backdropParticles, loopProgress, particleLoopMs } from '@/ui/painters/particles';
import { useLayoutSize } from '@/ui/painters/useLayoutSize';

type Props = {
  /** Whether the backdrop's screen is shown; the frame loop runs only while it is. */
  active: boolean;
};

/** Ten petals drifting down over the whole parent, in a 14-second loop that never ends. */
export function ParticleBackdrop({ active }: Props) {
  const particles = backdropParticles();
  const [size, onLayout] = useLayoutSize();
  const [progress, setProgress] = useState(0);
  const elapsed = useRef(0);

  useEffect(() => {
    if (!active) return;
    let previous: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      if (previous !== undefined)
        elapsed.current = (elapsed.current + now - previous) % particleLoopMs;
      previous = now;
      setProgress(loopProgress(elapsed.current));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <ParticleBackdropPainter
          progress={progress}
          particles={particles}
          width={size.width}
          height={size.height}
        />
      ) : null}
    </View>
  );
}
