import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Fills its space with a large spinner while something loads or is being decided. */
export function LoadingPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="loading-page">
      <ActivityIndicator animating size="large" />
    </View>
  );
}
