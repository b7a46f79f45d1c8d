/*
 * Loads the series named in the route and hands it to VideoRenderPlay, with a bare poster until
 * then. Route numbers count only as one to nine digits: '12' gives 12, while '1.5' is ignored and
 * lastWebisode decides the start.
 */
import { StyleSheet, View } from 'react-native';

import Poster from '../media/viewers/Poster';
import { useWebSeriesDetail } from '../data/series/seriesQueries';
import { hasSeriesId } from '../data/series/seriesRecords';
import { VideoRenderPlay } from './player/VideoRenderPlay';
import { useRouteParams } from '../core/navigation/useRouteParams';

// A link's numbers arrive as texts.
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;

/** The series player: the series first, then its page from the start episode. */
export default function WebSeriesPlayScreen() {
  const params = useRouteParams('WebSeriesPlayer');
  const { data } = useWebSeriesDetail(params.id ?? '');
  const item = data?.code === 0 ? data.payload : undefined;
  // A refused answer stays on the poster too.
  if (!item || !hasSeriesId(item.id)) {
    return (
      <View style={styles.page}>
        <Poster />
      </View>
    );
  }
  // The key remounts the page for another series; another episode only changes its props.
  return (
    <VideoRenderPlay
      key={String(item.id)}
      item={item}
      episode={wholeNumber(params.episode) ?? item.lastWebisode}
      position={wholeNumber(params.position)}
      episodeRequest={params}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
