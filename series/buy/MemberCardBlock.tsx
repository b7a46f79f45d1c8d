/*
 * Shows the prices of the selected card above a radio group for changing it. It keeps no state:
 * the parent passes the selected card in and receives a new choice through onSelect, which lets
 * the buy panel and the member-card page share it. Card names tie the parts together, serving as
 * key, radio value and lookup term, so they must be unique within the list.
 */
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { MemberCardInfo, MemberCardType } from '../../data/series/seriesRecords';

export interface MemberCardBlockProps {
  memberCardInfo: MemberCardInfo;
  /**
   * When undefined, the three price lines keep their labels but lose both value and unit, and no
   * radio button is marked.
   */
  selected: MemberCardType | undefined;
  onSelect(card: MemberCardType): void;
}

/**
 * The chosen card's prices, one radio button per card type on sale, the note and, for a member,
 * the end of the current membership.
 */
export function MemberCardBlock({ memberCardInfo, selected, onSelect }: MemberCardBlockProps) {
  const list = memberCardInfo.memberCardTypeList ?? [];
  return (
    <View style={styles.block}>
      <Text>{`${t('42o4Sv')}：${selected?.marketPrice ?? ''}${selected ? ' Kovel' : ''}`}</Text>
      <Text>{`${t('4DqSAI')}：${selected?.specialPrice ?? ''}${selected ? '%' : ''}`}</Text>
      <Text>{`${t('MhiE+Y')}：${selected?.deductKovel ?? ''}${selected ? ' Kovel' : ''}`}</Text>
      <RadioButton.Group
        value={selected?.name ?? ''}
        onValueChange={(name) => {
          // The group reports just the name, so the full card is looked up before it is passed on;
          // a name that is not in the list changes nothing.
          const card = list.find((type) => type.name === name);
          if (card) onSelect(card);
        }}
      >
        <View style={styles.row}>
          {list.map((card) => (
            <RadioButton.Item
              key={card.name}
              value={card.name}
              label={`${card.days ?? ''}${t('4h3Nt+')}`}
              mode="android"
              position="leading"
              style={styles.radio}
            />
          ))}
        </View>
      </RadioButton.Group>
      <Text style={styles.note}>{t('ikWPfy')}</Text>
      {memberCardInfo.memberShip ? (
        <Text>{`${t('0UDBOx')}：${memberCardInfo.expirationEndThTime ?? ''}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  radio: { paddingHorizontal: 4 },
  note: { fontSize: 12, opacity: 0.7, textAlign: 'center' },
});
