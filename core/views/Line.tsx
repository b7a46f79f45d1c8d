import { View } from 'react-native';

export interface LineProps {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  borderColor?: string;
}

const DEFAULT_COLOR = '#d2cfcf';

/** A solid hairline divider across the full width. */
export function Line({ left, right, top, bottom, borderColor }: LineProps) {
  return (
    <View
      testID="line"
      style={{
        height: 0,
        width: '100%',
        borderStyle: 'solid',
        borderWidth: 0.3,
        borderColor: borderColor || DEFAULT_COLOR,
        marginLeft: left,
        marginRight: right,
        marginTop: top,
        marginBottom: bottom,
      }}
    />
  );
}
