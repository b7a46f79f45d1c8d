/*
 * Lets the member pick an episode from a scrolling grid, with range tabs above it that jump to the
 * right row. The member's eligibility for the series is reduced to a small standing, and the same
 * lock rule reads it twice: once to draw the padlock and once when a cell is tapped. A free or
 * allowed episode opens the player; a locked one shows the buy panel and leaves the page where it
 * is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigate } from '../../core/navigation/navigationRef';
import { BuyWebSeriesPortal } from '../buy/BuyWebSeriesPortal';
import { useMemberEpisodeEligibilityInfo } from '../../data/series/seriesQueries';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import {
  episodeRanges,
  episodeRows,
  isEpisodeLocked,
  rangeOffset,
  ROW_HEIGHT,
} from './episodeGrid';
import { usePlayerFetchedAhead } from '../player/usePlayerFetchedAhead';

export interface SelectEpisodesComponentProps {
  item: WebSeriesVo;
  /** The sheet the selector sits in, closed before an episode opens. */
  setPopVisible?(visible: boolean): void;
}

/** The episodes in ranges of 30 and rows of 6, locked ones opening the buy panel. */
export function SelectEpisodesComponent({ item, setPopVisible }: SelectEpisodesComponentProps) {
  usePlayerFetchedAhead();
  // Undefined until a tab is pressed, so no tab starts out marked. Scrolling the grid by hand does
  // not change it.
  const [selectedRange, setSelectedRange] = useState<number>();
  const [buyVisible, setBuyVisible] = useState(false);
  const grid = useRef<ScrollView>(null);
  const eligibility = useMemberEpisodeEligibilityInfo(item.id);
  // Two conditions count as loaded: the request succeeded and the answer's own code is 0. An
  // answer with another code is treated like one still on its way, which keeps the episodes past
  // the free ones locked.
  const standing = {
    loaded: eligibility.isSuccess && eligibility.data?.code === 0,
    qualifications: eligibility.data?.payload?.qualifications,
  };
  const ranges = episodeRanges(item.episodes);

  // Works out the lock again at the moment of the tap from the current render's standing, so it
  // agrees with the padlock the member sees.
  const open = (episode: number) => {
    if (isEpisodeLocked(episode, item.freeEpisodes, standing)) {
      setBuyVisible(true);
      return;
    }
    // The optional sheet is closed first, so it is not left open over the player. The locked
    // branch returns before this and keeps the sheet.
    setPopVisible?.(false);
    // A missing id stays undefined; String() alone would turn it into the text 'undefined'.
    navigate('WebSeriesPlayer', {
      id: item.id === undefined ? undefined : String(item.id),
      episode: String(episode),
    });
  };

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {ranges.map((range, index) => (
          <Pressable
            key={range.start}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedRange }}
            style={styles.tab}
            onPress={() => {
              setSelectedRange(index);
              // The offset counts whole rows of ROW_HEIGHT. The tab 31 - 60 starts after five rows
              // of six, so it scrolls to 5 × 45 = 225.
              grid.current?.scrollTo({ y: rangeOffset(range), animated: true });
            }}
          >
            <Text style={index === selectedRange ? styles.bold : undefined}>
              {`${range.start} - ${range.end}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView ref={grid} style={styles.grid} showsVerticalScrollIndicator>
        {episodeRows(item.episodes).map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((episode) => {
              const locked = isEpisodeLocked(episode, item.freeEpisodes, standing);
              return (
                <Pressable
                  key={episode}
                  testID={`episode-${episode}`}
                  accessibilityRole="button"
                  accessibilityLabel={locked ? `${episode} locked` : String(episode)}
                  style={styles.cell}
                  onPress={() => open(episode)}
                >
                  <Text>{episode}</Text>
                  {locked ? (
                    <MaterialCommunityIcons
                      name="lock"
                      size={25}
                      color="grey"
                      style={styles.lock}
                      testID={`lock-${episode}`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <BuyWebSeriesPortal
        webSeriesVo={item}
        buyEpisodesModelVisible={buyVisible}
        setBuyEpisodesModelVisible={setBuyVisible}
      />
    </View>
  );
}

/**
 * The row height must equal a cell with its margins, 35 + 5 + 5 = 45, or the tabs would scroll to
 * the wrong place. The grid's 270 shows six such rows at a time.
 */
const styles = StyleSheet.create({
  tabs: { flexGrow: 0 },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  bold: { fontWeight: 'bold' },
  grid: { height: 270 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', height: ROW_HEIGHT },
  cell: {
    width: 35,
    height: 35,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  lock: { position: 'absolute', opacity: 0.6 },
});
