/*
 * Shows and edits the member's own roster record, found by the chat id of the current connection.
 * Opening the screen also asks for that record again over the link, and the field and picture
 * follow whatever the record query delivers. A new picture comes from useAvatarPick as an address
 * and stays in local state until saved. Saving checks the name, then the avatar, publishes the
 * change and returns to the chat list without waiting for a reply.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Avatar, Button, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { Text, View } from '../core/views/Themed';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { publish } from '../messaging/mqtt/publish';
import { refreshRoster } from '../messaging/roster/refreshRoster';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { updateInformation } from '../messaging/roster/rosterRequests';
import { getFirstCompleteChar } from '../messaging/utils/getFirstCompleteChar';
import { useAvatarPick } from './useAvatarPick';

/** Nicknames may not carry the names of the sibling platform, in any casing. */
const REFUSED_WORDS = ['tolvenmar', 'zendaro', 'zenda'];

/**
 * Compares lower-cased text by substring, so entries in the list must be lower case themselves.
 * "ZendaRo fan" becomes "zendaro fan" and is refused, while "zend" passes.
 */
export function nicknameRefused(nickname: string): boolean {
  const lower = nickname.toLowerCase();
  return REFUSED_WORDS.some((word) => lower.includes(word));
}

/** The member's own nickname and avatar; the change goes out over the chat connection. */
export default function InformationScreen() {
  const navigation = useNavigation();
  // An empty id means no chat identity yet; it switches off both the record query and the refresh
  // below.
  const chatId = getMivraId() ?? '';
  const { data: record } = useRosterItemByRosterId(chatId, 'P', chatId !== '');
  const [nickname, setNickname] = useState('');
  // Starts as undefined and not as an empty string, so the first record counts as a change even
  // when its nick is empty.
  const [seenNick, setSeenNick] = useState<string | undefined>(undefined);
  const { newAvatar, takePicture, chooseImages } = useAvatarPick();

  // The field follows the record's nickname whenever that changes, over what was typed.
  const recordNick = record?.nick ?? '';
  // Setting state during render makes React render again before anything is shown. Storing the
  // seen nick in the same step makes the condition false next time; without it this would loop.
  if (record && recordNick !== seenNick) {
    setSeenNick(recordNick);
    setNickname(recordNick);
  }

  useEffect(() => {
    if (chatId) refreshRoster(chatId, publish);
  }, [chatId]);

  // The first failed check ends the save with its toast. An empty field falls back to the stored
  // nickName, which skips the word check, and a fresh pick goes before the stored avatar.
  const updateUserAvatar = () => {
    const storedNickName = record?.nickName ?? '';
    if (nickname === '' && storedNickName === '') return addToast(t('2nkXFJ'));
    if (nickname !== '' && nicknameRefused(nickname)) return addToast(t('6eM52B'));
    const avatar = newAvatar || record?.avatar || '';
    if (!avatar) return addToast(t('2WJmno'));
    updateInformation(nickname || storedNickName, avatar);
    // popTo goes back to the Root already on the stack and removes this screen.
    navigation.dispatch(StackActions.popTo('Root', { screen: 'ChatList' }));
  };

  // Follows the same preference as the save, so the picture on screen is the one that will be
  // sent.
  const shown = newAvatar || record?.avatar;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.top}>
        {shown ? (
          <Image testID="information-avatar" source={{ uri: shown }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar}>
            <Avatar.Text
              testID="information-letter"
              size={80}
              label={getFirstCompleteChar(record ? getRosterTitle(record) : '')}
            />
          </View>
        )}
        <View style={styles.side}>
          <Text>{`Mivra${t('40tQuu')}:${record?.mobile ?? ''}`}</Text>
          <Button icon="camera" mode="outlined" onPress={() => quietly(takePicture, 'camera')}>
            {t('uRT8Oa')}
          </Button>
          <Button icon="image" mode="outlined" onPress={() => quietly(chooseImages, 'album')}>
            {t('RHzF7A')}
          </Button>
          <Pressable
            testID="information-qr"
            style={styles.qr}
            onPress={() =>
              navigation.navigate('QrCode', { id: chatId, jumpScreen: 'PersonalCode' })
            }
          >
            <MaterialCommunityIcons name="qrcode" size={24} color="#333" />
            <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
          </Pressable>
        </View>
      </View>
      <TextInput
        testID="information-nickname"
        label={t('SJr9W6')}
        placeholder={t('2nkXFJ')}
        value={nickname}
        onChangeText={setNickname}
        style={styles.field}
      />
      <Button mode="contained" style={styles.save} onPress={updateUserAvatar}>
        {t('jBG25x')}
      </Button>
    </ScrollView>
  );
}

/**
 * The avatar box is 140 square for the picture and for the 80-point letter alike, so the buttons
 * beside it stay put when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, marginLeft: 12, gap: 8 },
  qr: { flexDirection: 'row', alignItems: 'center' },
  field: { marginTop: 16 },
  save: { marginTop: 16 },
});
