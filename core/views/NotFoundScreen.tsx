import { StackActions, useNavigation } from '@react-navigation/native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../i18n/i18n';
import { View } from './Themed';

/** The page of a route or record that does not exist; it leads back to the tabs. */
export function NotFoundScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <Text variant="titleLarge" style={{ color: theme.colors.error, marginBottom: 16 }}>
        {t('Y0r1/6')}
      </Text>
      <Button mode="contained" onPress={() => navigation.dispatch(StackActions.replace('Root'))}>
        Go back!
      </Button>
    </View>
  );
}
