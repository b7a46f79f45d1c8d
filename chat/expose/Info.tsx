/*
 * Lays out the second step of a report and wires it to useExposeInfo, which holds the draft and
 * does the sending. The reported message is drawn by its kind, the evidence goes through Images,
 * and taps on either go up through onPreview for the caller to show. The description is a
 * controlled field whose text lives in the hook. Both submit buttons share one disabled flag, as
 * they send the same report.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { quietly } from '../../core/utils/quietly';
import { AudioRender } from '../../media';
import type { ExposeOption } from '../actions/routeOptions';
import { calExposeTextLength, EXPOSE_TEXT_MAX, reasonTitle } from './exposeService';
import { Images, type Preview } from './ExposeViews';
import { useExposeInfo } from './useExposeInfo';

/** Step two: what is reported, evidence, a description, and the two ways to submit. */
export function Info({
  option,
  reason,
  prevStep,
  onPreview,
}: {
  option: ExposeOption;
  /**
   * The hook takes the code from it once, on the first render. Another reason therefore needs a
   * fresh mount of Info: changing the prop alone would alter the title shown but not the code
   * sent.
   */
  reason: string;
  prevStep: () => void;
  onPreview: (preview: Preview) => void;
}) {
  const { colors } = useTheme();
  // canAdd looks at the evidence already held: three addresses of 150 characters join to 452, so a
  // fourth is offered, and the 603 that result hide the plus button. disabled is true while the
  // report is being sent, and stays true after a refused blacklisting.
  const {
    messagePart,
    exposeText,
    setExposeText,
    attachments,
    canAdd,
    disabled,
    onChooseImage,
    report,
    exposeProcessAddBlack,
  } = useExposeInfo(option, reason);

  const message = option.message;
  // Undefined when the report is not about a message; then only the label is drawn. A set type
  // means there was a message, so the branches may read its fields. Image wins over audio, video
  // and text, so a message with both a picture and a text shows the picture alone.
  const type = messagePart.messageType;
  return (
    <View style={styles.step}>
      <Text>{`${t('7SbFJV')}: ${reasonTitle(reason)}`}</Text>
      <View style={styles.line}>
        <Text>{`${t('G689Lb')}: `}</Text>
        {type === 'TEXT' ? <Text>{message.text}</Text> : null}
        {type === 'IMAGE' ? (
          <Pressable
            onPress={() => onPreview({ visible: true, type: 'IMAGE', url: message.image })}
            testID="reported-picture"
          >
            <Image source={{ uri: message.image }} style={styles.thumbnail} />
          </Pressable>
        ) : null}
        {type === 'VIDEO' ? (
          <IconButton
            icon="video-outline"
            size={40}
            accessibilityLabel="reported video"
            onPress={() => onPreview({ visible: true, type: 'VIDEO', url: message.video })}
          />
        ) : null}
        {type === 'AUDIO' ? (
          <AudioRender audioUrl={message.audio} audioMillis={message.audioMillis} />
        ) : null}
      </View>
      <View style={styles.line}>
        <Text>{`${t('3fDvYb')}: `}</Text>
        <Images urls={attachments.join(',')} onPreview={onPreview} />
        {canAdd ? (
          <IconButton
            icon="plus"
            accessibilityLabel="add evidence"
            onPress={() => quietly(onChooseImage(), 'evidence picture')}
          />
        ) : null}
      </View>
      <TextInput
        multiline
        numberOfLines={5}
        maxLength={EXPOSE_TEXT_MAX}
        placeholder={t('rEZGD7')}
        placeholderTextColor={colors.outline}
        value={exposeText ?? ''}
        onChangeText={setExposeText}
        style={[styles.field, { color: colors.onSurface, borderColor: colors.outlineVariant }]}
      />
      <Text style={styles.counter}>{`${calExposeTextLength(exposeText)}/${EXPOSE_TEXT_MAX}`}</Text>
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={prevStep}>
          {t('pu0x8w')}
        </Button>
        <Button mode="contained" disabled={disabled} onPress={() => quietly(report(), 'report')}>
          {t('6kNR/H')}
        </Button>
        <Button
          mode="contained"
          disabled={disabled}
          onPress={() => quietly(exposeProcessAddBlack(), 'report and blacklist')}
        >
          {t('SzGZFa')}
        </Button>
      </View>
    </View>
  );
}

/**
 * flexWrap lets a growing row of thumbnails run on to the next line, and textAlignVertical makes
 * the description start at the top of the tall field on Android.
 */
const styles = StyleSheet.create({
  step: { padding: 16, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  thumbnail: { width: 32, height: 32 },
  field: { minHeight: 100, borderWidth: 1, borderRadius: 4, padding: 8, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
});
