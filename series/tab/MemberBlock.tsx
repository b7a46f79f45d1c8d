/*
 * Shows who is signed in and what they hold, from props alone. The presence of `user.mobile`
 * decides between two forms: the number with crown, balance and rate, or a link to the login
 * screen. A user still loading therefore looks the same as a visitor, while the avatar is drawn in
 * both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getImages } from '../../core/images/imageRegistry';
import { navigate } from '../../core/navigation/navigationRef';
import type { CurrentUser } from '../../core/query/currentUser';
import type { PointBalance } from '../../messaging/wallet/points';
import type { MemberCardInfo } from '../../data/series/seriesRecords';

export const CROWN_GOLD = '#FFC107';

/**
 * Everything is optional, so the block can be drawn before the answers are in; a missing balance
 * shows as 0.
 */
export interface MemberBlockProps {
  user?: CurrentUser;
  balance?: Partial<PointBalance>;
  memberCard?: MemberCardInfo;
  /** The own roster row's picture, when it has one. */
  avatar?: string;
}

/** The member's avatar, number, membership crown, balance and the currency rate. */
export function MemberBlock({ user, balance, memberCard, avatar }: MemberBlockProps) {
  const { colors } = useTheme();
  // A missing value counts as 0, and text that is no number becomes NaN; neither is above 0, so
  // the expiry note stays hidden. "50" becomes 50 and shows it.
  const expiring = Number(balance?.expirePoint ?? 0);
  // Until the card is known this is false: the crown takes the outline colour and the expiry line
  // is left out.
  const member = memberCard?.memberShip === true;
  return (
    <View style={styles.row}>
      <Image
        source={avatar ? { uri: avatar } : getImages('default-avatar')}
        style={styles.avatar}
        testID="member-avatar"
      />
      <View style={styles.column}>
        {user?.mobile ? (
          <>
            <View style={styles.line}>
              <Text variant="titleLarge" style={styles.bold}>
                {user.mobile}
              </Text>
              <MaterialCommunityIcons
                name="crown"
                size={22}
                color={member ? CROWN_GOLD : colors.outline}
                testID="member-crown"
              />
            </View>
            {member && <Text>{`${t('XvThYK')}${memberCard?.expirationEndThTime ?? ''}`}</Text>}
            <Text variant="bodySmall">
              {`${t('C0ohOJ')}${balance?.balancePoint ?? 0}Kovel`}
              {expiring > 0 && ` ${t('ZMD0uC')}: ${expiring}Kovel`}
              {' 1฿ = 100Kovel '}
              <Text
                variant="bodySmall"
                style={styles.link}
                onPress={() => navigate('Help', { id: '1002' })}
              >
                {t('L+wAXH')}
              </Text>
            </Text>
          </>
        ) : (
          <Pressable accessibilityRole="link" onPress={() => navigate('Login')}>
            <Text style={{ color: colors.primary }}>{t('hSEynp')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 60 side, which makes it a circle; change them together. The
 * column's `flex: 1` holds the text to the width left beside it, so long lines wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
