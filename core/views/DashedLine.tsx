import { View } from 'react-native';

export interface DashedLineProps {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  borderColor?: string;
}

const DEFAULT_COLOR = '#dedede';

/** A dashed divider across the full width of its parent. */
export function DashedLine({
  left,
  right,
  top,
  bottom,
  borderColor = DEFAULT_COLOR,
}: DashedLineProps) {
  return (
    <View
      testID="dashed-line"
      style={{
        height: 0,
        width: '100%',
        borderStyle: 'dashed',
        borderWidth: 0.3,
        borderColor,
        marginLeft: left ?? 0,
        marginRight: right ?? 0,
        marginTop: top ?? 0,
        marginBottom: bottom ?? 0,
      }}
    />
  );
}
