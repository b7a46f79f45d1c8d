/*
 * Shows the member's point balance with links to help, recharge and the recharge history. The
 * balance comes from one query, and the page draws without waiting for it. The position it was
 * opened with is not used here but handed on to the recharge page, together with the business and
 * the platform.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { deviceInfoProxy } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import { ScrollView } from '../core/views/Themed';
import { usePointBalance } from '../messaging/wallet/points';
import { rechargePlatform } from './rechargeParams';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * Text for display only; no amount on this page is calculated from it.
 */
const RATE_TEXT = '1฿ = 100Kovel';

/** The balance page: what the member holds, what expires soon, and the way to recharge. */
export function KolevPage() {
  const theme = useTheme();
  const navigation = useNavigation();
  // May be undefined when the page was opened without a position, and is then passed on as such.
  const { position } = useRouteParams('Kovel');
  const { data } = usePointBalance();
  // Undefined until the answer arrives. The heading then shows no amount at all, so a balance
  // still loading is not mistaken for 0.
  const balance = data?.payload;
  // A missing amount counts as 0 and hides the expiry line. Number also takes an amount sent as
  // text, and one that is not a number gives NaN, which fails the comparison with 0 and hides the
  // line too. The line itself prints the value as received.
  const expiring = Number(balance?.expirePoint ?? 0);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text variant="titleMedium">{`${t('+Nfxid')}：${balance?.balancePoint ?? ''}Kovel`}</Text>
      <View style={styles.row}>
        <Text>{`${RATE_TEXT} `}</Text>
        <Text
          accessibilityRole="link"
          style={[styles.link, { color: theme.colors.primary }]}
          onPress={() => navigation.navigate('Help', { id: '1002' })}
        >
          {t('L+wAXH')}
        </Text>
      </View>
      {expiring > 0 ? (
        <Text style={{ color: theme.colors.primary }}>
          {`${t('ZMD0uC')}：${balance?.expirePoint}${t('QJ4htu')}`}
        </Text>
      ) : null}
      <Text style={{ color: theme.colors.error }}>{t('Ze811/')}</Text>
      <Button
        mode="contained"
        style={styles.wide}
        onPress={() =>
          navigation.navigate('KovelRecharge', {
            business: deviceInfoProxy.business,
            platform: rechargePlatform(),
            position,
          })
        }
      >
        {t('EyuXK4')}
      </Button>
      <Button
        mode="outlined"
        style={styles.wide}
        onPress={() => navigation.navigate('KolevHistory')}
      >
        {t('JOJoBi')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  link: { textDecorationLine: 'underline' },
  wide: { alignSelf: 'stretch' },
});
