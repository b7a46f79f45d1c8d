/*
 * Puts the player's page together around the state that `useEpisodePlayer` returns. Once the list
 * is loaded, it lays out the video, the information block, the episode bar and the sheet; until
 * then a poster stands in. The video component sends events to the machine and hands the answers
 * to `run`, while the page itself keeps only whether the sheet is open and at which segment.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Poster from '../../media/viewers/Poster';
import { BuyWebSeriesPortal } from '../buy/BuyWebSeriesPortal';
import { DescriptionAndEpisodesPopComponent } from './DescriptionAndEpisodesPopComponent';
import { canPlayEpisode } from './episodePlayerMachine';
import { BackControl, EpisodeBar, InformationBlock } from './PlayerOverlay';
import type { SheetSegment } from './sheetSegment';
import { useEpisodePlayer, type PlayerStart } from './useEpisodePlayer';
import { VideoRenderPlayer } from './VideoRenderPlayer';

/** The player's page: the episodes of one series, their gates, the overlay, the sheet and reports. */
export function VideoRenderPlay({ item, episode, position, episodeRequest }: PlayerStart) {
  const { machine, view, run, setCommands, goBackClicked, listLoaded, qualifications } =
    useEpisodePlayer({ item, episode, position, episodeRequest });
  const [popVisible, setPopVisible] = useState(false);
  const [selectTable, setSelectTable] = useState<SheetSegment>('episodes');

  // The segment is set together with the visibility, so the sheet opens on the part that was asked
  // for: 'description' from the information block, 'episodes' from the bar.
  const openPop = (segment: SheetSegment) => {
    setSelectTable(segment);
    setPopVisible(true);
  };
  // Episodes count from 1 and the array from 0, so episode 3 is at index 2. An empty list gives
  // undefined, and then no video is mounted.
  const current = view.episodes[view.episode - 1];

  // The back control stands outside the `listLoaded` branch, so the member can leave while the
  // list loads. The backdrop comes before the sheet in the tree, so it catches presses on what
  // lies under it without covering the sheet.
  return (
    <View style={styles.page} testID="series-player">
      {listLoaded ? (
        <>
          {current ? (
            <VideoRenderPlayer
              videoPlayItem={{
                episode: view.episode,
                videoUrl: current.videoUrl || undefined,
                posterUrl: item.cover || undefined,
                canPlay: canPlayEpisode(view.episodes, view.episode, qualifications),
              }}
              machine={machine}
              run={run}
              setCommands={setCommands}
            />
          ) : null}
          {popVisible ? null : (
            <InformationBlock
              item={item}
              episode={view.episode}
              onMore={() => openPop('description')}
            />
          )}
          <EpisodeBar item={item} onPress={() => openPop('episodes')} />
          {popVisible ? (
            <Pressable
              testID="sheet-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={() => setPopVisible(false)}
            />
          ) : null}
          <DescriptionAndEpisodesPopComponent
            item={item}
            popVisible={popVisible}
            setPopVisible={setPopVisible}
            selectTable={selectTable}
            setSelectTable={setSelectTable}
          />
        </>
      ) : (
        <Poster />
      )}
      <BackControl episode={view.episode} onPress={goBackClicked} />
      <BuyWebSeriesPortal
        webSeriesVo={item}
        buyEpisodesModelVisible={view.buyPanel}
        setBuyEpisodesModelVisible={(visible) => machine.setBuyPanel(visible)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
