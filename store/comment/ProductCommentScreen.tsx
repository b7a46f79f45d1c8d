/*
 * Lets a member write a review of the product named in the route. The product is loaded first,
 * because its ids travel with the text; until then the submit button is disabled. A press with
 * text runs the submission, and only an accepted answer shows the success toast and leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TextInput, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { subString } from '../../core/utils/subString';
import { commentOperate } from '../../data/store/commentData';
import { useProductById } from '../../data/store/productQueries';
import { useOneAtATime } from '../../data/store/useOneAtATime';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { MAX_REVIEW_LENGTH } from './reviewLength';

/** The review form of a product: a text of at most 300 characters. */
export default function ProductCommentScreen() {
  const params = useRouteParams('AddPwComment');
  const navigation = useNavigation();
  const { colors } = useTheme();
  const productQuery = useProductById(params.id);
  // Undefined while loading and also when the answer has no payload. In both cases a press on the
  // product row does nothing, and no picture is drawn.
  const product = productQuery.data?.payload;
  // The review goes with the product's own and store ids: while they are on their way the button
  // is busy. A product that did not come sends empty ids, and the server's answer says why.
  const waiting = !product && productQuery.isLoading;
  // Every change is clipped to the limit before it is stored, counting code points, so the clip
  // itself never splits a surrogate pair: 301 characters become 300.
  const [content, setContent] = useState('');

  // The wrapper keeps a second press during a running submission from posting the review twice.
  const submit = useOneAtATime(async (text: string) => {
    const answer = await commentOperate({
      productId: product?.id ?? '',
      storeId: product?.storeId ?? '',
      content: text,
    });
    // Any other code leaves the form open with its text, so the member can try again without
    // retyping.
    if (answer.code === 0) {
      addToast(t('0bgur4'));
      navigation.goBack();
    }
  });

  return (
    <View style={styles.form}>
      <Pressable
        accessibilityRole="button"
        style={styles.product}
        onPress={() => product && navigation.navigate('PwProductDetail', { id: product.id })}
      >
        {product?.productImageUrl ? (
          <Image source={{ uri: product.productImageUrl }} style={styles.picture} />
        ) : null}
        <Text style={[styles.name, { color: colors.secondary }]}>
          {subString(product?.name, 50) ?? ''}
        </Text>
      </Pressable>
      <Divider />
      <Text variant="titleMedium" style={styles.title}>
        {t('7g1UpB')}
      </Text>
      <TextInput
        multiline
        style={styles.input}
        placeholder={t('UmOu5J')}
        value={content}
        onChangeText={(text) => setContent(Array.from(text).slice(0, MAX_REVIEW_LENGTH).join(''))}
        maxLength={MAX_REVIEW_LENGTH}
      />
      <Button
        mode="contained"
        style={styles.submit}
        loading={waiting}
        disabled={waiting}
        onPress={() => {
          // An empty text is stopped here, before a submission starts, so it costs no request.
          if (!content) addToast(t('3UPNUq'));
          else submit(content);
        }}
      >
        {t('no+zpX')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 20, paddingVertical: 10 },
  product: { flexDirection: 'row', minHeight: 60, marginBottom: 10 },
  picture: { width: 60, height: 60, borderRadius: 4 },
  name: { alignSelf: 'flex-end', marginLeft: 10, flex: 1 },
  title: { marginVertical: 10 },
  input: { height: 120, fontSize: 14 },
  submit: { marginTop: 20 },
});
