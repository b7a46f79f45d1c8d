import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native-paper';

import { View } from './Themed';

/** Stands in for a screen whose feature has not been built yet; it shows the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">{route.name}</Text>
    </View>
  );
}
