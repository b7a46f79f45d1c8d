import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { quietly } from '../../core/utils/quietly';
import { Poster } from '../../media';
import { onBackKey } from '../../platform/backKey';
import type { VideoCommands } from '../../platform/videoPlayer';
import { BuyWebSeriesPortal } from '../buy/BuyWebSeriesPortal';
import { useWebisodeList } from '../../data/series/seriesQueries';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import { insertWebisodeHistory, updateWebisodeViews } from '../../data/series/seriesWrites';
import { DescriptionAndEpisodesPopComponent } from './DescriptionAndEpisodesPopComponent';
import { canPlayEpisode, EpisodePlayerMachine, type PlayerOutput } from './episodePlayerMachine';
import { useGrantedStanding } from './grantedStanding';
import { leavePlayer } from './leavePlayer';
import type { PlayReport } from './playReport';
import { BackControl, EpisodeBar, InformationBlock } from './PlayerOverlay';
import type { SheetSegment } from './sheetSegment';
import { VideoRenderPlayer } from './VideoRenderPlayer';

export interface VideoRenderPlayProps {
  item: WebSeriesVo;
  /** The start episode, from 1; absent means the first. */
  episode?: number;
  /** Where the start episode starts, in seconds. */
  position?: number;
  /** Changes (by identity) when the route hands the open player another episode. */
  episodeRequest?: object;
}

/** The player's page: the episodes of one series, their gates, the overlay, the sheet and reports. */
export function VideoRenderPlay({ item, episode, position, episodeRequest }: VideoRenderPlayProps) {
  const [machine] = useState(
    () => new EpisodePlayerMachine({ episode, position, freeEpisodes: item.freeEpisodes }),
  );
  const view = useSyncExternalStore(machine.subscribe, machine.getView);
  const commands = useRef<VideoCommands | null>(null);
  const [popVisible, setPopVisible] = useState(false);
  const [selectTable, setSelectTable] = useState<SheetSegment>('episodes');
  const list = useWebisodeList(item.id);
  const standing = useGrantedStanding(item.id);
  const { qualifications } = standing;
  const listLoaded = list.isSuccess && list.data?.code === 0;
  const seriesId = item.id;

  const recordCallback = useCallback(
    (report: PlayReport) => {
      const record = {
        webSeriesId: seriesId ?? '',
        webEpisodeId: machine.getView().episodes[report.currentEpisode - 1]?.id ?? '',
        playEpisode: report.currentEpisode,
        videoPlayPosition: report.videoPlayPosition,
        playCompleted: report.playCompleted,
      };
      if (report.type === 'history') quietly(insertWebisodeHistory(record), 'play history report');
      else quietly(updateWebisodeViews(record), 'views report');
      if (report.isGoBack) leavePlayer();
    },
    [machine, seriesId],
  );

  const run = useCallback(
    (outputs: PlayerOutput[]) => {
      for (const output of outputs) {
        const element = commands.current;
        switch (output.kind) {
          case 'seek':
            element?.seek(output.millis);
            break;
          case 'play':
            element?.play();
            break;
          case 'pause':
            element?.pause();
            break;
          case 'stop':
            element?.stop();
            break;
          case 'report':
            recordCallback(output.report);
            break;
          case 'leave':
            leavePlayer();
            break;
        }
      }
    },
    [recordCallback],
  );
  const setCommands = useCallback((next: VideoCommands | null) => {
    commands.current = next;
  }, []);
  const goBackClicked = useCallback(() => run(machine.back()), [machine, run]);

  useEffect(() => {
    if (listLoaded && Array.isArray(list.data?.payload))
      run(machine.episodeList(list.data.payload));
  }, [machine, run, listLoaded, list.data]);

  useEffect(() => {
    run(machine.eligibilityAnswer(standing));
  }, [machine, run, standing]);

  useEffect(() => {
    run(machine.seriesAnswer(item.freeEpisodes));
  }, [machine, run, item.freeEpisodes]);

  const firstRequest = useRef(episodeRequest);
  useEffect(() => {
    if (episodeRequest === firstRequest.current) return;
    firstRequest.current = episodeRequest;
    run(machine.routeEpisode(episode));
    // Only a new request from the route moves the member, not a new default episode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [episodeRequest]);

  useEffect(() => {
    return onBackKey(() => {
      if (machine.hasLeft) return false;
      goBackClicked();
      return true;
    });
  }, [machine, goBackClicked]);

  const openPop = (segment: SheetSegment) => {
    setSelectTable(segment);
    setPopVisible(true);
  };
  const current = view.episodes[view.episode - 1];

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
