/*
 * Draws a 60-point-high bar in the theme's primary container colour with one stretched button that
 * navigates to the PwProductHome route. It keeps no state; the colour and the navigation object
 * come from hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';

/** The store page's footer bar, leading to the store home. */
export function StoreFoot() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.primaryContainer }]}>
      <Button style={styles.button} onPress={() => navigation.navigate('PwProductHome')}>
        {t('jM+ns0')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
