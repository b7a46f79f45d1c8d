/*
 * Draws one row of the favourites list and carries out what its long press offers. favoriteSource
 * picks the message or the moment form, both shorter than the detail: texts are cut and a moment
 * shows one picture at most. Forwarding turns the record into message bodies and hands them to
 * transferMessages. Deleting asks the server first, then replaces the cached list with its first
 * page, and only then tells the parent.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useQueryClient } from '@tanstack/react-query';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { subString } from '../../core/utils/subString';
import { AudioRender, getFileType, UploadFileTypeImage, VideoRender } from '../../media';
import { transferMessages } from '../actions/routeOptions';
import { replaceWithFirstPage } from './favoriteList';
import {
  deleteFavoritePost,
  favoriteBodies,
  type FavoriteRecord,
} from '../../data/chat/favoriteService';
import { RosterName } from './RosterViews';

/**
 * The empty check comes first, so getFileType is not asked about an empty address.
 */
export const isPicture = (url: string) => !!url && getFileType(url) === UploadFileTypeImage;

/**
 * The name is looked up by the sender's id, for moments too, while the detail of a moment also
 * shows the nickname stored with it.
 */
function NameAndDate({ favorite }: { favorite: FavoriteRecord }) {
  const { colors } = useTheme();
  return (
    <View style={styles.footer}>
      <RosterName rosterId={favorite.fromMemberId} />
      <Text style={{ color: colors.outline }}>{favorite.favoriteDateString ?? ''}</Text>
    </View>
  );
}

/**
 * An unknown type draws nothing here, but the row keeps its name and date and can still be opened
 * or deleted.
 */
function MessageContent({ favorite }: { favorite: FavoriteRecord }) {
  switch (favorite.favoriteType) {
    case 'VIDEO':
      return <VideoRender url={favorite.videoPosition} />;
    case 'AUDIO':
      return <AudioRender audioUrl={favorite.audioPosition} audioMillis={favorite.textContent} />;
    case 'IMAGE':
      return (
        <>
          {(favorite.imagesUrls ?? []).filter(isPicture).map((url, index) => (
            <Image
              key={index}
              source={{ uri: url }}
              style={styles.picture}
              testID="favorite-picture"
            />
          ))}
        </>
      );
    case 'TEXT':
      // The cut adds dots: 61 letters become the first 60 and "...".
      return <Text>{subString(favorite.textContent, 60)}</Text>;
    default:
      return null;
  }
}

function MomentContent({ favorite }: { favorite: FavoriteRecord }) {
  // The first picture, not the first address: of an empty address, an .mp4 and a .jpg, the .jpg is
  // taken.
  const first = (favorite.imagesUrls ?? []).find(isPicture);
  return (
    <View style={styles.moment}>
      {favorite.favoriteType === 'VIDEO' ? <VideoRender url={favorite.videoPosition} /> : null}
      {favorite.favoriteType === 'IMAGE' && first ? (
        <Image source={{ uri: first }} style={styles.picture} testID="favorite-picture" />
      ) : null}
      <Text style={styles.momentText}>{subString(favorite.textContent, 100)}</Text>
    </View>
  );
}

/** One favourite: a tap opens its detail, a long press offers forward and delete. */
export function FavoriteItem({
  favorite,
  gotoDetail,
  onDeleted,
}: {
  favorite: FavoriteRecord;
  gotoDetail: (favorite: FavoriteRecord) => void;
  /** The list was reloaded from page 0 after a delete. */
  onDeleted?: () => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  const client = useQueryClient();

  // The order matters: the list is touched only after the server has accepted, and onDeleted runs
  // only once the reload is through.
  const deleteFavorite = async () => {
    if (!favorite.id) return;
    // Another code is toasted by the HTTP client with the server's text.
    const answer = await deleteFavoritePost(favorite.id);
    if (answer.code !== 0) return;
    addToast(t('B9we9a'));
    // Rows move up after a delete, so later pages no longer match what is held. With pages of two,
    // a b and c d, deleting a makes page 1 start at d; keeping b and loading page 1 next would
    // skip c. Starting again from page 0 avoids that.
    await replaceWithFirstPage(client);
    onDeleted?.();
  };

  // The callback goes by position, so the options, cancelButtonIndex and the two index checks must
  // change together. Cancel is index 2 and matches neither check.
  const openSheet = () =>
    showActionSheetWithOptions(
      {
        options: [t('XrWvpw'), t('tGxdbR'), t('jxD+iQ')],
        cancelButtonIndex: 2,
        showSeparators: true,
      },
      (index) => {
        if (index === 0) transferMessages(favoriteBodies(favorite));
        if (index === 1) quietly(deleteFavorite(), 'favourite delete');
      },
    );

  // A record from another source is an empty frame that still takes taps and long presses.
  const source = favorite.favoriteSource;
  return (
    <Pressable
      style={styles.frame}
      onPress={() => gotoDetail(favorite)}
      onLongPress={openSheet}
      testID={`favorite-${favorite.id ?? ''}`}
    >
      {source === 'MESSAGE' ? <MessageContent favorite={favorite} /> : null}
      {source === 'MOMENT' ? <MomentContent favorite={favorite} /> : null}
      {source === 'MESSAGE' || source === 'MOMENT' ? <NameAndDate favorite={favorite} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 12, gap: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  picture: { width: 60, height: 60 },
  moment: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  momentText: { flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
});
