import { Image, StyleSheet } from 'react-native';
import { Avatar, Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { ScrollView } from '../core/views/Themed';
import type { GroupJoin } from './useGroupJoin';

const PICTURE_SIZE = 150;

interface JoinGroupPageProps {
  join: GroupJoin;
  /** How long the invitation holds, as shown; empty: no line. */
  validity?: string;
}

/** A group to join: its picture, name and member count, and the apply button. */
export function JoinGroupPage({ join, validity }: JoinGroupPageProps) {
  const { info, busy, apply } = join;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {info.groupNick ? (
        <Image source={{ uri: info.groupNick }} style={styles.picture} testID="join-picture" />
      ) : (
        <Avatar.Text size={50} label="" testID="join-text-avatar" />
      )}
      {!!info.subject && <Text style={styles.line}>{`${t('fkn16v')}：${info.subject}`}</Text>}
      <Text style={styles.line}>{`${t('vgcrKK')}：${info.numberPeople}`}</Text>
      {!!validity && <Text style={styles.validity}>{`${t('6uYaYk')} : ${validity}`}</Text>}
      <Button
        mode="contained"
        textColor="white"
        style={styles.button}
        loading={busy}
        onPress={apply}
      >
        {t('rnu6i7')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 16, gap: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  line: { fontSize: 18 },
  validity: { marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
