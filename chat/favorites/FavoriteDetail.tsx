/*
 * Shows one favourite in full, with its sender's avatar beside it. FavoriteDetail chooses
 * MomentBody or MessageBody by favoriteSource, and a record from another source leaves only the
 * header. Both bodies put their pictures into PictureTile, which keeps its own open state, so the
 * record is only read and nothing about the full-screen view reaches the parent. Closing the
 * detail is left to onBackPress.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { Toasts } from '../../core/toast/Toasts';
import {
  AudioRender,
  DownloadAndClose,
  getFileType,
  UploadFileTypeImage,
  UploadFileTypeMedia,
  VideoRender,
} from '../../media';
import { onBackKey } from '../../platform/backKey';
import type { FavoriteRecord } from '../../data/chat/favoriteService';
import { InnerLink } from './InnerLink';
import {
  getCommentPhotoAndVideoLayoutHeight,
  getCommentPhotoAndVideoLayoutWidth,
  photoGridWidth,
} from './photoLayout';
import { RosterAvatar, RosterName } from './RosterViews';

const LIGHT_BLUE = '#4a90e2';

/** A tile that opens its picture full screen, with close, download and a toast host of its own. */
function PictureTile({
  url,
  width,
  height,
  children,
}: {
  url: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // Each tile has its own flag, so the bodies need not track which picture is open. The modal is
  // mounted only while the flag is set.
  const [open, setOpen] = useState(false);
  const { colors } = useTheme();
  // A Modal is a native window above the app, so a toast drawn by the app's own host would be
  // hidden behind it. That is why Toasts is mounted again inside.
  return (
    <>
      <Pressable style={{ width, height }} onPress={() => setOpen(true)} testID="favorite-tile">
        {children}
      </Pressable>
      {open ? (
        <Modal visible onRequestClose={() => setOpen(false)}>
          <View style={[styles.full, { backgroundColor: colors.background }]}>
            <DownloadAndClose url={url} onClose={() => setOpen(false)} />
            <Image source={{ uri: url }} style={styles.fullPicture} resizeMode="contain" />
          </View>
          <Toasts />
        </Modal>
      ) : null}
    </>
  );
}

function MomentBody({ favorite }: { favorite: FavoriteRecord }) {
  // Empty addresses go before the count is taken, because the count picks the tile size. Two
  // addresses with an empty one between them give two tiles of 130 at a screen width of 360, where
  // a count of three would give 85.
  const urls = (favorite.imagesUrls ?? []).filter((url) => !!url);
  const width = getCommentPhotoAndVideoLayoutWidth(urls.length);
  const height = getCommentPhotoAndVideoLayoutHeight(urls.length);
  // The video is a square with the side of a lone picture, however many pictures stand above it.
  const single = getCommentPhotoAndVideoLayoutWidth(1);
  return (
    <>
      <Text style={styles.nickname}>{favorite.publishChatUser?.nickname ?? ''}</Text>
      {favorite.textContent ? <InnerLink content={favorite.textContent} /> : null}
      {urls.length ? (
        <View style={[styles.grid, { width: photoGridWidth() }]}>
          {urls.map((url, index) => {
            // The kind is judged from the address. One that is neither picture nor media still
            // gets its tile, with nothing drawn in it, so the grid keeps the size worked out for
            // the full count.
            const kind = getFileType(url);
            return (
              <PictureTile key={index} url={url} width={width} height={height}>
                {kind === UploadFileTypeImage ? (
                  <Image source={{ uri: url }} style={{ width, height }} />
                ) : kind === UploadFileTypeMedia ? (
                  <VideoRender url={url} />
                ) : null}
              </PictureTile>
            );
          })}
        </View>
      ) : null}
      {favorite.videoPosition ? (
        <View style={{ width: single, height: single }}>
          <VideoRender url={favorite.videoPosition} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The types exclude each other, so at most one branch sets content. An unknown type, or a text
 * favourite without text, leaves it null and only the footer with sender and date is drawn.
 */
function MessageBody({ favorite }: { favorite: FavoriteRecord }) {
  const { colors } = useTheme();
  let content: ReactNode = null;
  if (favorite.favoriteType === 'VIDEO') content = <VideoRender url={favorite.videoPosition} />;
  // For a voice favourite textContent is passed on as the playing time, so it must not be shown as
  // text.
  if (favorite.favoriteType === 'AUDIO') {
    content = <AudioRender audioUrl={favorite.audioPosition} audioMillis={favorite.textContent} />;
  }
  // Unlike in a moment, addresses that are not pictures get no tile here, and the size is a fixed
  // 200 whatever the count.
  if (favorite.favoriteType === 'IMAGE') {
    content = (favorite.imagesUrls ?? [])
      .filter((url) => !!url && getFileType(url) === UploadFileTypeImage)
      .map((url, index) => (
        <PictureTile key={index} url={url} width={200} height={200}>
          <Image source={{ uri: url }} style={styles.messagePicture} />
        </PictureTile>
      ));
  }
  if (favorite.favoriteType === 'TEXT' && favorite.textContent) {
    content = <InnerLink content={favorite.textContent} style={styles.messageText} />;
  }
  return (
    <>
      {content}
      <View style={styles.footer}>
        <RosterName rosterId={favorite.fromMemberId} />
        <Text style={{ color: colors.outline }}>{favorite.favoriteDateString ?? ''}</Text>
      </View>
    </>
  );
}

/** One favourite whole; the back arrow and the back key close it. */
export function FavoriteDetail({
  favorite,
  onBackPress,
}: {
  favorite: FavoriteRecord;
  onBackPress: () => void;
}) {
  // onBackKey's result is returned as the effect's cleanup, so the listener goes when the detail
  // closes. Returning true marks the press as dealt with; otherwise it would go on and leave the
  // favourites screen too. With onBackPress as a dependency the listener calls the current
  // callback, and a callback made anew on each render registers it again each time.
  useEffect(
    () =>
      onBackKey(() => {
        onBackPress();
        return true;
      }),
    [onBackPress],
  );
  const source = favorite.favoriteSource;
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <IconButton icon="arrow-left" accessibilityLabel="arrowleft" onPress={onBackPress} />
        <Text variant="titleMedium">{t('8By/Hf')}</Text>
      </View>
      {source === 'MESSAGE' || source === 'MOMENT' ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.avatarColumn}>
            <RosterAvatar rosterId={favorite.fromMemberId} rosterType="P" />
          </View>
          <View style={styles.content}>
            {source === 'MOMENT' ? (
              <MomentBody favorite={favorite} />
            ) : (
              <MessageBody favorite={favorite} />
            )}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The grid's gap counts towards a row: at a screen width of 360, three tiles of 85 with two gaps
 * of 5 need 265, as do two of 130 with one gap. A wider gap can push the last tile to the next
 * row.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  body: { flexDirection: 'row', padding: 10 },
  avatarColumn: { width: 50 },
  content: { flex: 1, gap: 8, paddingLeft: 10 },
  nickname: { color: LIGHT_BLUE, fontSize: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  messagePicture: { width: 200, height: 200 },
  messageText: { fontSize: 18 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  full: { flex: 1 },
  fullPicture: { flex: 1 },
});
