/*
 * Draws the reason list, the evidence thumbnails and the preview layer of a report, and leaves the
 * decisions to the caller. Type and Images pass the user's choice up through callbacks. Images
 * hands over a complete Preview, which the caller keeps and feeds to PreviewLayer, so the layer
 * can sit above the whole screen and not inside a step. The only state held here is the thumbnail
 * list in Images.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { VideoRender } from '../../media';
import { reasonCode, reasonTitle } from './exposeService';

export interface Preview {
  visible: boolean;
  /**
   * PreviewLayer draws anything but 'VIDEO' as a picture, a missing type included.
   */
  type?: 'IMAGE' | 'VIDEO';
  url?: string;
}

/** Step one: the reasons the server gives, and back. */
export function Type({
  reasons,
  nextStep,
  onBack,
}: {
  reasons: string[];
  /**
   * Gets the whole "code|title" text, because the next step needs the title to show and the code
   * to send.
   */
  nextStep: (reason: string) => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.step}>
      <Text variant="titleMedium">{t('AvIBYL')}</Text>
      {reasons.map((reason) => (
        <List.Item
          key={reasonCode(reason)}
          title={reasonTitle(reason)}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
          onPress={() => nextStep(reason)}
        />
      ))}
      <Button mode="outlined" onPress={onBack} style={styles.back}>
        {t('SmBcVU')}
      </Button>
    </View>
  );
}

/** The evidence thumbnails of a comma-joined list of addresses; a tap previews one. */
export function Images({
  urls,
  onPreview,
}: {
  urls: string;
  onPreview: (preview: Preview) => void;
}) {
  // An empty text keeps the thumbnails shown before.
  const [list, setList] = useState<string[]>([]);
  const [seen, setSeen] = useState('');
  // Setting state while rendering makes React run the component again at once, and the comparison
  // with seen ends that: 'a,b' is split into two thumbnails once, and the second pass finds it
  // already seen.
  if (urls && urls !== seen) {
    setSeen(urls);
    setList(urls.split(','));
  }
  return (
    <>
      {list.map((url, index) => (
        <Pressable
          key={index}
          onPress={() => onPreview({ visible: true, type: 'IMAGE', url })}
          testID="evidence-picture"
        >
          <Image source={{ uri: url }} style={styles.thumbnail} />
        </Pressable>
      ))}
    </>
  );
}

/** A picture or a video above the screen; the close button or a tap beside it hides it. */
export function PreviewLayer({ preview, onClose }: { preview: Preview; onClose: () => void }) {
  // Leaving the tree while hidden also unmounts a VideoRender that was open.
  if (!preview.visible) return null;
  // The inner Pressable has no handler on purpose: it takes taps on the box, which would otherwise
  // reach the shade and close the preview.
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} testID="preview-shade">
        <Pressable style={styles.box} testID="preview-box">
          {preview.type === 'VIDEO' ? (
            <VideoRender url={preview.url} />
          ) : (
            <Image source={{ uri: preview.url }} style={styles.picture} resizeMode="contain" />
          )}
          <Button onPress={onClose}>{t('GS2Ofk')}</Button>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The picture's 276 is the box width of 300 less its padding of 12 on both sides, so change them
 * together.
 */
export const styles = StyleSheet.create({
  step: { padding: 16, gap: 8 },
  back: { marginTop: 16 },
  thumbnail: { width: 32, height: 32 },
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { width: 300, padding: 12, backgroundColor: 'white', borderRadius: 8 },
  picture: { width: 276, height: 276 },
});
