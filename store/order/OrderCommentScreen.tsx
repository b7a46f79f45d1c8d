import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TextInput, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import type { TextId } from '../../core/i18n/textId';
import { addToast } from '../../core/toast/toastAtoms';
import { subString } from '../../core/utils/subString';
import { LoadingPage } from '../../core/views/LoadingPage';
import {
  getTakeImagesUploadAttachment,
  getTakeVideosUploadAttachment,
  REVIEW_UPLOAD_TAGS,
  type Attachment,
} from '../../media';
import { commentOrder, usePwOrder } from '../../data/store/orderData';
import { useOneAtATime } from '../../data/store/useOneAtATime';
import { MAX_REVIEW_LENGTH } from '../comment/ProductCommentScreen';
import { Images } from './Images';
import { fileIds } from './orderRules';
import { useRouteParams } from '../../core/navigation/useRouteParams';

const MAX_REVIEW_ATTACHMENTS = 9;

type Take = typeof getTakeImagesUploadAttachment;

const hasId = (attachment: Attachment | undefined): attachment is Attachment =>
  attachment?.id !== undefined && attachment.id !== null && attachment.id !== '';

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
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { data, isSuccess } = usePwOrder(params.id);
  const [content, setContent] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [uploading, setUploading] = useState(false);

  // One take at a time: the overlay covers the screen while a taken file uploads.
  const take = useOneAtATime(async (operation: Take) => {
    try {
      const attachment = await operation(
        REVIEW_UPLOAD_TAGS.sys,
        REVIEW_UPLOAD_TAGS.business,
        addToast,
        () => setUploading(true),
      );
      if (hasId(attachment)) setAttachments((list) => [...list, attachment]);
    } finally {
      setUploading(false);
    }
  });

  // An order is reviewed once: the latch stays held after the review was taken.
  const reviewLatch = useActionLatch();
  const submit = async (productId: string) => {
    try {
      const review = {
        orderId: params.id ?? '',
        productId,
        content,
        fileIds: fileIds(attachments),
      };
      // An edited review is a new request, with a key of its own.
      const answer = await reviewLatch.run((intentKey) => commentOrder({ ...review, intentKey }), {
        intent: review,
      });
      if (answer && 'code' in answer && answer.code === 0) {
        addToast(t('h0NKDB'));
        navigation.goBack();
      }
    } catch {
      // The client has shown its failure toast; the member may send again.
    }
  };

  if (!isSuccess) return <LoadingPage />;
  const order = data?.payload;
  const productId = order?.productId;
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
