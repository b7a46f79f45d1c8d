import { CommonActions, useNavigation } from '@react-navigation/native';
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
      {/* A link opens this page over Root: replacing it with another Root would stack two. */}
      <Button
        mode="contained"
        onPress={() =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }))
        }
      >
        Go back!
      </Button>
    </View>
  );
}
