/*
 * Draws a row of equal-width buttons from a fixed table of entries. Each entry supplies a picture
 * key for the image registry, a function giving its label and a function that opens its route. A
 * press runs the entry's navigation directly, so the row holds no state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getImages } from '../../core/images/imageRegistry';
import { navigate } from '../../core/navigation/navigationRef';

/**
 * Labels are functions so that the translated ones are looked up at each render, not once when the
 * module loads. The picture doubles as the React key, so it must stay unique.
 */
const SHORTCUTS = [
  {
    picture: 'kolev',
    label: () => 'Kovel',
    open: () => navigate('Kovel', { position: 'videoHome' }),
  },
  { picture: 'coupon', label: () => t('l+Qc1/'), open: () => navigate('WebSeriesCoupon') },
  {
    picture: 'purchased',
    label: () => t('KjW1Sr'),
    open: () => navigate('EpisodePurchaseHistory'),
  },
  { picture: 'history', label: () => t('zZBh16'), open: () => navigate('WebSeriesPlayHistory') },
];

/** The currency, coupons, purchased series and play history, side by side. */
export function SeriesShortcuts() {
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.picture}
          style={styles.item}
          accessibilityRole="button"
          onPress={shortcut.open}
        >
          <Image source={getImages(shortcut.picture)} style={styles.picture} />
          <Text variant="bodySmall">{shortcut.label()}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  picture: { width: 30, height: 30 },
});
