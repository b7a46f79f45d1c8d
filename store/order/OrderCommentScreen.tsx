/*
 * Lets a member write the review of one order. The route's order id loads the order for the
 * product header, while useOrderComment holds the text, the attachments, the upload flag and the
 * send action. The two boxes hand a media operation to take, which appends the finished file to
 * the attachments, and the modal covers the form while uploading is true. Sending needs the
 * productId of the loaded order, so the order query must bring a payload first.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TextInput, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { addToast } from '../../core/toast/toastAtoms';
import { subString } from '../../core/utils/subString';
import { LoadingPage } from '../../core/views/LoadingPage';
import { getTakeImagesUploadAttachment, getTakeVideosUploadAttachment } from '../../media';
import { usePwOrder } from '../../data/store/orderData';
import { MAX_REVIEW_LENGTH } from '../comment/reviewLength';
import { Images } from './Images';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { useOrderComment } from './useOrderComment';

/**
 * Photos and videos share this one limit, since both land in the same attachments array: five
 * photos and four videos already fill it.
 */
const MAX_REVIEW_ATTACHMENTS = 9;

/**
 * The label comes in as a text id and is translated here, so callers pass the id and not the
 * finished text.
 */
function TakeBox({ icon, label, onPress }: { icon: string; label: TextId; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.take, { borderColor: colors.outline }]}
    >
      <Icon source={icon} size={28} color={colors.secondary} />
      <Text style={{ color: colors.secondary }}>{t(label)}</Text>
    </Pressable>
  );
}

/** The review of a received order: a text and up to nine photos or videos taken on the spot. */
export default function OrderCommentScreen() {
  const params = useRouteParams('PwOrderComment');
  const { colors } = useTheme();
  const { data, isSuccess } = usePwOrder(params.id);
  // The text and the attachments live in this hook's state, so they last while the screen stays
  // mounted, whatever the order query does.
  const { content, setContent, attachments, setAttachments, uploading, take, submit } =
    useOrderComment(params.id);

  // The hooks above must run before this return, because React needs the same hooks in each
  // render. An answer without a payload still gets past this line, so the code below reads the
  // order through optional chaining and the send button stays disabled.
  if (!isSuccess) return <LoadingPage />;
  const order = data?.payload;
  const productId = order?.productId;
  // With 8 attachments the boxes still show and one more file can be taken. With 9 they go, and a
  // shorter list brings them back.
  const canAdd = attachments.length < MAX_REVIEW_ATTACHMENTS;

  return (
    <>
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.product}>
          {order?.productImageUrl ? (
            <Image source={{ uri: order.productImageUrl }} style={styles.picture} />
          ) : null}
          <View style={styles.productText}>
            <Text>{subString(order?.productName, 50)}</Text>
            <Text style={{ color: colors.secondary }}>{order?.specifications ?? ''}</Text>
          </View>
        </View>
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
        <View style={styles.media}>
          <Images attachments={attachments} removeCallback={setAttachments} />
          {canAdd ? (
            <View style={styles.takes}>
              <TakeBox
                icon="camera"
                label="5cP503"
                onPress={() => take(getTakeImagesUploadAttachment)}
              />
              <TakeBox
                icon="video"
                label="l3Q20d"
                onPress={() => take(getTakeVideosUploadAttachment)}
              />
            </View>
          ) : null}
        </View>
        <Button
          mode="contained"
          style={styles.submit}
          // The review names the order's product: nothing can be sent before the order is here.
          disabled={!productId}
          onPress={() => {
            // Nothing is trimmed here, so a single space counts as text. submit catches its own
            // failures, which is why its promise can be dropped with void.
            if (!content) addToast(t('3UPNUq'));
            else if (productId) void submit(productId);
          }}
        >
          {t('eUKKoI')}
        </Button>
      </ScrollView>
      <Modal visible={uploading} transparent onRequestClose={() => undefined}>
        <View style={styles.overlay} testID="review-uploading">
          <LoadingPage />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 10 },
  product: { flexDirection: 'row', minHeight: 60, marginBottom: 10 },
  picture: { width: 60, height: 60, borderRadius: 4 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { marginVertical: 10 },
  input: { height: 120, fontSize: 14 },
  media: { marginTop: 10 },
  takes: { flexDirection: 'row' },
  take: {
    width: 80,
    height: 80,
    marginRight: 10,
    borderWidth: 1,
    borderStyle: 'dotted',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { marginTop: 20 },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
