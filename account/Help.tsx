import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { LoadingPage } from '../core/views/LoadingPage';
import { View } from '../core/views/Themed';
import { DetailHtml } from './DetailHtml';
import { useHelpArticle, type HelpId } from './helpQueries';

type HelpRoute = RouteProp<{ Help: { id?: HelpId } | undefined }, 'Help'>;

/** One help-centre article: its title in the header, its text below. */
export default function Help() {
  const navigation = useNavigation();
  const { params } = useRoute<HelpRoute>();
  const article = useHelpArticle(params?.id);
  const title = article.data?.title ?? '';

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
