/*
 * Draws two outlined buttons in a row and passes each press straight to the caller's callback. It
 * keeps no state and neither asks for a permission nor opens a picker, so that work falls to
 * onCamera and onAlbum.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';

export interface PictureSourceButtonsProps {
  /**
   * Applies to both buttons together; when it is left out, both can be pressed.
   */
  disabled?: boolean;
  onCamera(): void;
  onAlbum(): void;
}

/** The camera and album buttons side by side, for a form that takes one picture. */
export function PictureSourceButtons({ disabled, onCamera, onAlbum }: PictureSourceButtonsProps) {
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        disabled={disabled}
        icon={({ size, color }) => (
          <MaterialCommunityIcons name="camera" size={size} color={color} />
        )}
        onPress={onCamera}
      >
        {t('uRT8Oa')}
      </Button>
      <Button
        mode="outlined"
        disabled={disabled}
        icon={({ size, color }) => (
          <MaterialCommunityIcons name="image" size={size} color={color} />
        )}
        onPress={onAlbum}
      >
        {t('RHzF7A')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
});
