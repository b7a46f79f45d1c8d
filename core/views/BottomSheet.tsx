import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface BottomSheetProps {
  /** Open at the snap point while true, closed (below the screen's edge) while false. */
  visible: boolean;
  /** The open sheet's height. */
  snapPoint: number;
  /** The member dragged the sheet closed; the owner turns its flag off. */
  onClose(): void;
  /** Whether a downward drag of the content closes the sheet; true unless told otherwise. */
  enablePanDownToClose?: boolean;
  /** Whether the handle bar at the top can be dragged as well; true unless told otherwise. */
  handleDraggable?: boolean;
  style?: ViewStyle;
  children?: ReactNode;
}

const OPEN_MS = 250;
// A drag past this share of the sheet, or a quick flick down, closes it; less springs back.
const CLOSE_SHARE = 0.25;
const CLOSE_VELOCITY = 800;

/** The drag of one sheet: its gestures live as long as the sheet and act on its latest props. */
class SheetDrag {
  private props = { visible: false, snapPoint: 0, onClose: () => {} };

  constructor(readonly offset: Animated.Value) {}

  update(props: { visible: boolean; snapPoint: number; onClose(): void }): void {
    this.props = props;
  }

  follow(translationY: number): void {
    if (this.props.visible) this.offset.setValue(Math.max(0, translationY));
  }

  end(translationY: number, velocityY: number): void {
    const { visible, snapPoint, onClose } = this.props;
    if (!visible) return;
    const closing = translationY > snapPoint * CLOSE_SHARE || velocityY > CLOSE_VELOCITY;
    Animated.timing(this.offset, {
      toValue: closing ? snapPoint : 0,
      duration: OPEN_MS,
      useNativeDriver: false,
    }).start();
    if (closing) onClose();
  }
}

export const BOTTOM_SHEET_PAN_ID = 'bottom-sheet-pan';
export const BOTTOM_SHEET_HANDLE_PAN_ID = 'bottom-sheet-handle-pan';

/**
 * A sheet with one snap point at the bottom of its parent, opened and closed by the owner's flag.
 * Built over React Native's animations and the gesture handler, on the phone and on the web.
 */
export function BottomSheet({
  visible,
  snapPoint,
  onClose,
  enablePanDownToClose = true,
  handleDraggable = true,
  style,
  children,
}: BottomSheetProps) {
  const [offset] = useState(() => new Animated.Value(visible ? 0 : snapPoint));
  // Closed, the sheet sits below its parent's edge; it is hidden once it has slid there.
  const [slidOut, setSlidOut] = useState(!visible);
  const hidden = slidOut && !visible;
  const [drag] = useState(() => new SheetDrag(offset));
  useEffect(() => drag.update({ visible, snapPoint, onClose }));

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : snapPoint,
      duration: OPEN_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => setSlidOut(finished && !visible));
    return () => animation.stop();
  }, [visible, snapPoint, offset]);

  const pan = useMemo(() => {
    const make = (testId: string, enabled: boolean) =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testId)
        .enabled(enabled)
        .activeOffsetY(5)
        .onUpdate(({ translationY }) => drag.follow(translationY))
        .onEnd(({ translationY, velocityY }) => drag.end(translationY, velocityY));
    return {
      content: make(BOTTOM_SHEET_PAN_ID, enablePanDownToClose),
      handle: make(BOTTOM_SHEET_HANDLE_PAN_ID, enablePanDownToClose && handleDraggable),
    };
  }, [drag, enablePanDownToClose, handleDraggable]);

  return (
    <Animated.View
      testID="bottom-sheet"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.sheet,
        { height: snapPoint, transform: [{ translateY: offset }] },
        hidden && styles.hidden,
        style,
      ]}
    >
      <GestureDetector gesture={pan.handle}>
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
      </GestureDetector>
      <GestureDetector gesture={pan.content}>
        <View style={styles.content}>{children}</View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 12,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
  content: { flex: 1 },
});
