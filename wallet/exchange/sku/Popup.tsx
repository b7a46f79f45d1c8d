import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../../core/i18n/i18n';
import { scalePx2dp } from '../../../media';
import { _getStyle } from './className';

export interface PopupProps {
  visible?: boolean;
  onClose?: () => void;
  compStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A bottom sheet over the whole page with a dimming mask and a close icon. Hidden, the layer has
 * no height, so nothing of it is seen or touched; shown, it keeps every touch from the page. Its
 * content stays mounted while hidden, so what the member chose in it survives closing it.
 */
export function Popup({ visible = false, onClose, compStyle, children }: PopupProps) {
  return (
    <View
      testID="exchange-popup"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[..._getStyle(styles, ['comp-popup', visible && 'comp-popup--visible']), compStyle]}
    >
      <Pressable
        testID="exchange-popup-mask"
        style={styles['comp-popup__mask']}
        onPress={onClose}
      />
      <View style={styles['comp-popup__sheet']}>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('GS2Ofk')}
          style={styles['comp-popup__close']}
          onPress={onClose}
        >
          <MaterialCommunityIcons name="close" size={12} color="#666" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  'comp-popup': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0,
    overflow: 'hidden',
    display: 'none',
    zIndex: 100,
    elevation: 100,
  },
  'comp-popup--visible': { top: 0, height: '100%', display: 'flex' },
  'comp-popup__mask': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  'comp-popup__sheet': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: scalePx2dp(21),
    borderTopRightRadius: scalePx2dp(21),
    paddingTop: scalePx2dp(30),
  },
  'comp-popup__close': {
    position: 'absolute',
    top: scalePx2dp(11),
    right: scalePx2dp(11),
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
