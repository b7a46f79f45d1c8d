/*
 * Draws a progress ring as two equal circles, a full track and a coloured arc over it whose dash
 * offset hides the part not yet reached.
 */
import Svg, { Circle } from 'react-native-svg';

interface Props {
  size: number;
  strokeWidth: number;
  /** From 0 (empty) to 1 (closed). */
  progress: number;
  color: string;
  trackColor: string;
}

/** A circle drawn clockwise from the top, as far as `progress` goes. */
export function ProgressRing({ size, strokeWidth, progress, color, trackColor }: Props) {
  // A stroke is centred on its path, so half of it lies outside the radius: size 78 with stroke 4
  // gives 37.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped, so the arc never passes a full turn.
  const share = Math.min(1, Math.max(0, progress));
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID="record-ring" accessibilityValue={{ now: share * 100 }}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
