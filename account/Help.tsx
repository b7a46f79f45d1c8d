/*
 * Loads the article named by the route's id, shows a loading page until that succeeds, then feeds
 * the title to the header and the text to the web view.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { LoadingPage } from '../core/views/LoadingPage';
import { View } from '../core/views/Themed';
import { DetailHtml } from './DetailHtml';
import { useHelpArticle } from './helpQueries';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One help-centre article: its title in the header, its text below. */
export default function Help() {
  const navigation = useNavigation();
  const { id } = useRouteParams('Help');
  const article = useHelpArticle(id);
  const title = article.data?.title ?? '';

  // A layout effect runs before paint, so the header need not show a stale title for a frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  if (!article.isSuccess) return <LoadingPage />;
  return (
    <View style={{ flex: 1 }}>
      <DetailHtml Html={article.data.content ?? ''} />
    </View>
  );
}
