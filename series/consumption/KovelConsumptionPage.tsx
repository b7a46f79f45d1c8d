/*
 * Shows the balance and the member cards as a full page, and buys the selected card after a
 * confirmation. The selection comes from chosenCard, which joins the member's choice with the
 * latest list, and the purchase runs through a latch of the page's own. The result is reported as
 * a toast and the page stays where it is, since there is no panel to close.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { MORE_ICON } from '../../core/theme/theme';
import { addToast } from '../../core/toast/toastAtoms';
import { ScrollView } from '../../core/views/Themed';
import { useKovelBalance } from '../../data/wallet/kovelBalance';
import { chosenCard } from '../buy/prices';
import { confirm } from '../buy/confirm';
import { MemberCardBlock } from '../buy/MemberCardBlock';
import { useMemberCardInfo } from '../../data/series/seriesQueries';
import type { MemberCardType } from '../../data/series/seriesRecords';
import { useBuyCard } from '../../data/series/seriesWrites';

/** The member-card page: the balance, the cards on sale and their purchase after a confirmation. */
export function KovelConsumptionPage() {
  const navigation = useNavigation();
  const balance = useKovelBalance();
  const cards = useMemberCardInfo();
  const buyCard = useBuyCard();
  const latch = useActionLatch();
  const [cardChoice, setCardChoice] = useState<MemberCardType>();
  const memberCardInfo = cards.data?.payload ?? {};
  // Worked out on each render, so a new list brings new prices for the same choice, and the first
  // card stands in until one is chosen.
  const selected = chosenCard(cardChoice, memberCardInfo.memberCardTypeList);

  // A layout effect sets the title and the history button before the screen is painted, so the
  // header does not first appear without them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('oHbqv+'),
      headerRight: () => (
        <IconButton
          icon={MORE_ICON}
          accessibilityLabel={t('HwkzSy')}
          onPress={() => navigation.navigate('KovelConsumptionHistory')}
        />
      ),
    });
  }, [navigation]);

  const onConfirm = () => {
    // The buy button is drawn even when no cards are on sale or the list has not loaded, so a
    // missing selection has to be handled here.
    if (!selected) {
      addToast(t('STiiL9'));
      return;
    }
    latch
      .run((intentKey) => buyCard.mutateAsync({ memberCardType: selected.name, intentKey }), {
        intent: selected.name,
      })
      .then(
        (answer) => {
          // No toast without an answer from the latch; otherwise code 0 shows the success text and
          // another code the server's message.
          if (answer) addToast(answer.code === 0 ? t('zRlexp') : (answer.message ?? ''));
        },
        () => {
          // The HTTP client has told the member; the page stays as it was.
        },
      );
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text>{`${t('VjM+bM')}: ${balance.data?.payload?.pointBalance ?? 0}`}</Text>
      <MemberCardBlock
        memberCardInfo={memberCardInfo}
        selected={selected}
        onSelect={setCardChoice}
      />
      <Button
        mode="contained"
        style={styles.wide}
        onPress={() => {
          // While a purchase awaits its answer, a further press opens no dialog.
          if (latch.held) return;
          confirm(`${t('NuVkAh')} ${selected?.deductKovel ?? ''} Kovel ${t('sb4kc7')}?`, onConfirm);
        }}
      >
        {t('PZ0EFT')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 16 },
  wide: { alignSelf: 'stretch' },
});
