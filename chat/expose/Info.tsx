import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { goBack } from '../../core/navigation/appNavigation';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { AudioRender, getChooseImagesUploadUrl } from '../../media';
import { getMivraId, isSystemAccount } from '../../messaging/mqtt/mqttData';
import { addBlack } from '../../messaging/roster/rosterRequests';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import type { ExposeOption } from '../actions/routeOptions';
import {
  calExposeTextLength,
  EVIDENCE_MAX_JOINED,
  EXPOSE_TEXT_MAX,
  exposeSubmit,
  getMessageExposeObject,
  reasonCode,
  reasonTitle,
  type ExposeSubmitRequest,
} from './exposeService';
import { Images, type Preview } from './ExposeViews';

/** Step two: what is reported, evidence, a description, and the two ways to submit. */
export function Info({
  option,
  reason,
  prevStep,
  onPreview,
}: {
  option: ExposeOption;
  reason: string;
  prevStep: () => void;
  onPreview: (preview: Preview) => void;
}) {
  const { colors } = useTheme();
  const [messagePart] = useState(() =>
    option.exposeTarget === 'MESSAGE'
      ? getMessageExposeObject(option.message, reasonCode(reason))
      : {},
  );
  const [exposeText, setExposeText] = useState<string>();
  const [attachments, setAttachments] = useState<string[]>([]);
  // Further pictures are offered while the joined addresses stay within the limit.
  const canAdd = attachments.join(',').length <= EVIDENCE_MAX_JOINED;
  const [disabled, setDisabled] = useState(false);
  // Both buttons send the one report: once, whichever is tapped and however often.
  const latch = useActionLatch();
  // The service account cannot be reported with a blacklisting: after that refusal, nothing is.
  const refused = useRef(false);

  const onChooseImage = async () => {
    const url = await getChooseImagesUploadUrl(addToast);
    // Picks may overlap: each adds to the list as it is by then.
    if (url) setAttachments((list) => [...list, url]);
  };

  /** Sends the report; true once the server has accepted it. */
  const exposeProcess = async (): Promise<boolean> => {
    const request: ExposeSubmitRequest = {
      ...messagePart,
      exposeUserId: String(getMivraId() ?? ''),
      exposeText,
      attachments,
      status: 'EXPOSE',
      muc: option.isGroup ? option.chatUserId : undefined,
    };
    setDisabled(true);
    try {
      // A transport failure throws: the buttons then stay as they are.
      const answer = await latch.run(() => exposeSubmit(request));
      return answer?.code === 0;
    } finally {
      setDisabled(false);
    }
  };

  const done = () => {
    addToast(t('3BiRXc'));
    goBack();
  };

  const report = async () => {
    if (latch.held || refused.current) return;
    if (await exposeProcess()) done();
  };

  const exposeProcessAddBlack = async () => {
    if (latch.held || refused.current) return;
    const sender = queryRosterItemByRosterId(messagePart.chatUserId ?? '', 'P');
    if (!sender || isSystemAccount(sender.rosterId)) {
      refused.current = true;
      setDisabled(true);
      addToast(t('/fCn+V'));
      return;
    }
    // The blacklist follows only an accepted report, so a refused one leaves the contact as it was.
    if (!(await exposeProcess())) return;
    await addBlack(sender);
    done();
  };

  const message = option.message;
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

const styles = StyleSheet.create({
  step: { padding: 16, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  thumbnail: { width: 32, height: 32 },
  field: { minHeight: 100, borderWidth: 1, borderRadius: 4, padding: 8, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
});
