import { Text, View } from 'react-native';

import { APP_ID } from './config/build';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{APP_ID}</Text>
    </View>
  );
}
