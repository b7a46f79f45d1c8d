import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { strings } from '../../core/i18n/strings';
import { useRealm } from './memberDatabase';

/**
 * Shows its screen only while the member's database is open; when it could not be opened,
 * a page that says so in the member's language instead of an empty one. Why it failed went to
 * the error reporter when the open failed.
 */
export function DatabaseWrapper({ children }: { children?: ReactNode }) {
  const { realm, failure } = useRealm();
  const theme = useTheme();
  if (failure && !realm) {
    return (
      <View style={styles.page} testID="database-failed">
        <Text variant="titleMedium" style={{ color: theme.colors.error }}>
          {strings('system_exception')}
        </Text>
      </View>
    );
  }
  if (!realm || realm.isClosed) return null;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
