/*
 * Draws the controls that lie over the player: the back control, the series' name and synopsis
 * lines, and the bar that opens the episode list. The components hold no state of their own; they
 * place themselves by the window and the safe area and report presses through callbacks, except
 * the series name, which navigates by itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import type { WebSeriesVo } from '../../data/series/seriesRecords';

/**
 * Keeps the texts it joins on one line, where an ordinary space would allow a break.
 */
const NBSP = '\u00a0';
/**
 * The bar spans 24 to 64 from the page's foot, and the room exported below is 24 + 40 + 8 = 72.
 * The styles use the same two constants, so a change here moves the bar and the room together.
 */
const BAR_BOTTOM = 24;
const BAR_HEIGHT = 40;

/** What the episode bar takes of the page's foot, with a little air above it. */
export const EPISODE_BAR_ROOM = BAR_BOTTOM + BAR_HEIGHT + 8;

/** The back control at the top left, over everything. */
export function BackControl({ episode, onPress }: { episode: number; onPress(): void }) {
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      style={[styles.back, { top: top + 12 }]}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="chevron-left" size={30} color="#fff" />
      <Text style={styles.light}>{t('mqFaFK', { currentEpisode: episode })}</Text>
    </Pressable>
  );
}

export interface InformationBlockProps {
  item: WebSeriesVo;
  episode: number;
  onMore(): void;
}

/** The series name, the episode and synopsis line, and the way into the synopsis. */
export function InformationBlock({ item, episode, onMore }: InformationBlockProps) {
  // The block's foot is a share of the window, so it follows a rotation: a height of 800 puts it
  // at 120, above the bar's top at 64.
  const { height } = useWindowDimensions();
  const id = item.id === undefined ? undefined : String(item.id);
  return (
    <View style={[styles.block, { bottom: height * 0.15 }]}>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigate('WebSeriesDetail', { id }, { pop: true })}
      >
        <Text style={[styles.light, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {`${item.name ?? ''}${NBSP}>`}
        </Text>
      </Pressable>
      <Text style={styles.light} numberOfLines={1} ellipsizeMode="tail">
        {`${t('mqFaFK', { currentEpisode: episode })}|${item.description ?? ''}`}
      </Text>
      <Pressable accessibilityRole="button" onPress={onMore}>
        <Text style={[styles.light, styles.more]}>{t('ZGJI/7')}</Text>
      </Pressable>
    </View>
  );
}

/** "Choose an episode · n episodes", and "free" when every episode is. */
export function episodeBarText(item: WebSeriesVo): string {
  const base = `${t('CnwoXq')}${NBSP}·${NBSP}${t('IKFquE', { 0: item.episodes ?? '' })} `;
  // An unknown count is ruled out first, because two missing counts would compare as equal and be
  // announced as free. With 12 episodes and 12 free ones the suffix appears; with 12 and 3 it does
  // not.
  const allFree = item.episodes !== undefined && item.episodes === item.freeEpisodes;
  return allFree ? `${base}${NBSP}·${NBSP}${t('+1Thm1')}` : base;
}

export function EpisodeBar({ item, onPress }: { item: WebSeriesVo; onPress(): void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      testID="episode-bar"
      style={[styles.bar, { width: width * 0.7 }]}
      onPress={onPress}
    >
      <Text style={styles.light} numberOfLines={1}>
        {episodeBarText(item)}
      </Text>
      <MaterialCommunityIcons name="chevron-up" size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 4,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
  },
  light: { color: '#fff' },
  name: { fontWeight: 'bold', fontSize: 16 },
  more: { fontWeight: 'bold', marginTop: 2 },
  block: { position: 'absolute', left: 12, right: 72, gap: 4 },
  bar: {
    position: 'absolute',
    bottom: BAR_BOTTOM,
    height: BAR_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(40,40,40,0.9)',
  },
});
