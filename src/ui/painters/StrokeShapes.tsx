import { Circle, Line, Path } from 'react-native-svg';
import { svgPathData, type StrokeShape } from '@/ui/painters/shapes';

/** Each shape as its own SVG element, so translucent strokes blend as separate strokes. */
export function StrokeShapes({ shapes }: { shapes: readonly StrokeShape[] }) {
  return shapes.map((shape, i) => {
    switch (shape.kind) {
      case 'circle':
        return <Circle key={i} cx={shape.center.x} cy={shape.center.y} r={shape.radius} />;
      case 'line':
        return <Line key={i} x1={shape.from.x} y1={shape.from.y} x2={shape.to.x} y2={shape.to.y} />;
      case 'path':
        return <Path key={i} d={svgPathData(shape.commands)} />;
    }
  });
}
