/*
 * Draws the corner mandalas as SVG from geometry computed elsewhere. One outer group sets the
 * translucent stroke and the empty fill, which the circles and petals inherit. Each petal is an
 * ellipse turned about its own centre, so its position does not change with its angle.
 */
import { memo, useMemo } from 'react';
import Svg, { Ellipse, G } from 'react-native-svg';
import { StrokeShapes } from '@/ui/painters/StrokeShapes';
import {
  cornerOrnamentGeometry,
  ornamentColor,
  ornamentOpacity,
  ornamentStroke,
} from '@/ui/painters/cornerOrnamentGeometry';
import { withOpacity } from '@/ui/palette';

type Props = { width: number; height: number };

/** Mandalas centred on the four corners; only the quarter inside the canvas shows. */
export const CornerOrnamentPainter = memo(function CornerOrnamentPainter({ width, height }: Props) {
  // The geometry depends on the canvas size alone, so it is recomputed only when width or height
  // changes.
  const mandalas = useMemo(() => cornerOrnamentGeometry(width, height), [width, height]);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <G
        stroke={withOpacity(ornamentColor, ornamentOpacity)}
        strokeWidth={ornamentStroke}
        fill="none"
      >
        {mandalas.map((mandala, m) => (
          <G key={m}>
            <StrokeShapes shapes={mandala.circles} />
            {mandala.petals.map((petal, i) => (
              <Ellipse
                key={i}
                cx={petal.center.x}
                cy={petal.center.y}
                rx={petal.radiusX}
                ry={petal.radiusY}
                transform={`rotate(${petal.rotation} ${petal.center.x} ${petal.center.y})`}
              />
            ))}
          </G>
        ))}
      </G>
    </Svg>
  );
});
