/*
 * Connects the player's machine to React and the outside world. Query answers, the series record,
 * route requests and the back key go in as inputs, and each returns a list of outputs that `run`
 * carries out in order on the video element, the server or the navigation. The machine lives as
 * long as the component and holds the state, so the hook redraws for a new view but not for each
 * playback status. The page gets `machine` and `run` to feed in further inputs the same way, and
 * `setCommands` to hand over the element.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { quietly } from '../../core/utils/quietly';
import { onBackKey } from '../../platform/backKey';
import type { VideoCommands } from '../../platform/videoPlayer';
import { useWebisodeList } from '../../data/series/seriesQueries';
import type { SeriesId, WebSeriesVo, Webisode } from '../../data/series/seriesRecords';
import { insertWebisodeHistory, updateWebisodeViews } from '../../data/series/seriesWrites';
import { EpisodePlayerMachine, type PlayerOutput } from './episodePlayerMachine';
import { useGrantedStanding } from './grantedStanding';
import { leavePlayer } from './leavePlayer';
import type { PlayReport } from './playReport';

export interface PlayerStart {
  item: WebSeriesVo;
  /** The start episode, from 1; absent means the first. */
  episode?: number;
  /** Where the start episode starts, in seconds. */
  position?: number;
  /** Changes (by identity) when the route hands the open player another episode. */
  episodeRequest?: object;
}

/**
 * Episodes count from 1, so a report on episode 3 takes its id from index 2. The write is started
 * but not awaited, so leaving does not wait for the server's answer.
 */
function sendPlayReport(report: PlayReport, seriesId: SeriesId, episodes: readonly Webisode[]) {
  const record = {
    webSeriesId: seriesId,
    webEpisodeId: episodes[report.currentEpisode - 1]?.id ?? '',
    playEpisode: report.currentEpisode,
    videoPlayPosition: report.videoPlayPosition,
    playCompleted: report.playCompleted,
  };
  if (report.type === 'history') quietly(insertWebisodeHistory(record), 'play history report');
  else quietly(updateWebisodeViews(record), 'views report');
  if (report.isGoBack) leavePlayer();
}

/**
 * With no element the four playback commands are dropped, while reports and leaving still go
 * through.
 */
function runOutput(
  output: PlayerOutput,
  element: VideoCommands | null,
  report: (report: PlayReport) => void,
) {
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
      report(output.report);
      break;
    case 'leave':
      leavePlayer();
      break;
  }
}

/** The player's machine fed with the series' episodes, the member's standing and the route's requests. */
export function useEpisodePlayer({ item, episode, position, episodeRequest }: PlayerStart) {
  // The initializer runs once, so later values of `episode` and `position` do not rebuild the
  // machine; changes have to come in through its inputs below.
  const [machine] = useState(
    () => new EpisodePlayerMachine({ episode, position, freeEpisodes: item.freeEpisodes }),
  );
  const view = useSyncExternalStore(machine.subscribe, machine.getView);
  const commands = useRef<VideoCommands | null>(null);
  const list = useWebisodeList(item.id);
  const standing = useGrantedStanding(item.id);
  const { qualifications } = standing;
  // A request can succeed in transport and still carry an error code, so both are checked before
  // the list counts as loaded.
  const listLoaded = list.isSuccess && list.data?.code === 0;
  const seriesId = item.id;

  // The list is read from the machine when the report goes out. The episode comes from the report
  // itself, because after a finished episode the machine has already moved to the next one by the
  // time its reports run.
  const recordCallback = useCallback(
    (report: PlayReport) => sendPlayReport(report, seriesId ?? '', machine.getView().episodes),
    [machine, seriesId],
  );

  const run = useCallback(
    (outputs: PlayerOutput[]) => {
      for (const output of outputs) runOutput(output, commands.current, recordCallback);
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

  // `standing` keeps its identity while its values stay the same, so a re-read with an equal
  // answer does not run this again.
  useEffect(() => {
    run(machine.eligibilityAnswer(standing));
  }, [machine, run, standing]);

  useEffect(() => {
    run(machine.seriesAnswer(item.freeEpisodes));
  }, [machine, run, item.freeEpisodes]);

  const firstRequest = useRef(episodeRequest);
  // The first run finds the request the machine was built with and does nothing. Comparing objects
  // instead of numbers lets a repeat through: a member sent to episode 3 who swipes on to 5 can be
  // sent to 3 again, although `episode` never changed.
  useEffect(() => {
    if (episodeRequest === firstRequest.current) return;
    firstRequest.current = episodeRequest;
    run(machine.routeEpisode(episode));
    // Only a new request from the route moves the member, not a new default episode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [episodeRequest]);

  // Once the player has been left the key is reported as not handled. The value returned by
  // `onBackKey` serves as the effect's cleanup.
  useEffect(() => {
    return onBackKey(() => {
      if (machine.hasLeft) return false;
      goBackClicked();
      return true;
    });
  }, [machine, goBackClicked]);

  return { machine, view, run, setCommands, goBackClicked, listLoaded, qualifications };
}
