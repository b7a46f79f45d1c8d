import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import { BottomSheet } from '../../core/views/BottomSheet';
import { createCircleFriendsPost } from '../../data/moments/momentWrites';
import { usePwProduct } from '../../data/store/productQueries';
import type { PwProductVo } from '../../data/store/productRecords';
import { shareProduct, type PwShareLink } from '../../data/store/shareData';
import { useOneAtATime } from '../../data/store/useOneAtATime';
import { LeaveWordInput } from './LeaveWordInput';
import { momentText } from './momentText';
import { facebookShare, lineShare, messengerShare } from './outsideShare';
import { FacebookLogo, LineLogo, MessengerLogo } from './ShareLogos';
import { ContentCode } from '../../wire/protocolCodes';

export interface ProductShareProps {
  visible: boolean;
  productId: string;
  /** Called when a target is tapped or the sheet is dragged closed. */
  onClose(): void;
}

type ConfirmType = 'MOMENTS' | 'CHAT';

const CONFIRM_TEXTS: Record<ConfirmType, { title: TextId; text: TextId }> = {
  MOMENTS: { title: 'VUUcn8', text: 'gTYWoi' },
  CHAT: { title: 'NPEyu8', text: 'Y2jGuc' },
};

const OUTSIDE: Record<'LINE' | 'FB' | 'MESSENGER', (link: string) => void> = {
  LINE: lineShare,
  FB: facebookShare,
  MESSENGER: messengerShare,
};

const linkOf = (payload: PwShareLink | null | undefined) =>
  `${payload?.domain ?? ''}${payload?.shareUrl ?? ''}`;

async function shareOutside(productId: string, type: keyof typeof OUTSIDE): Promise<void> {
  const answer = await shareProduct(productId, type);
  if (answer?.code === 0) OUTSIDE[type](linkOf(answer.payload));
}

/** The share sheet of a product: three outside apps, the member's moments and a chat. */
export function ProductShare({ visible, productId, onClose }: ProductShareProps) {
  const { colors } = useTheme();
  const product = usePwProduct(productId).data?.payload;
  const [confirm, setConfirm] = useState<ConfirmType | undefined>();
  // Each opening is a new dialog: a reopened one must not be taken down by the last one's fade.
  const [opening, setOpening] = useState(0);
  const [note, setNote] = useState('');

  const closeConfirmModal = () => {
    setConfirm(undefined);
    // A note belongs to the dialog it was typed in; a cancelled one is not posted later.
    setNote('');
  };

  // The field starts empty each time, so the note does too: nothing unseen is posted.
  const openConfirm = (type: ConfirmType) => {
    setNote('');
    setConfirm(type);
    setOpening((count) => count + 1);
  };

  const postMoment = async (
    record: PwProductVo | undefined,
    link: PwShareLink | null | undefined,
  ) => {
    const text = momentText(note, record ?? { name: '', price: '' }, link?.shareUrl ?? '');
    const attachments = record?.mainAttachment ? [record.mainAttachment] : [];
    const answer = await createCircleFriendsPost(text, attachments, true);
    if (answer?.code === 0) {
      addToast(t('H2At94'));
      setNote('');
    }
  };

  const confirmShare = useOneAtATime(async (type: ConfirmType) => {
    const answer = await shareProduct(productId, type);
    if (answer?.code !== 0) return;
    setConfirm(undefined);
    if (type === 'CHAT') {
      navigate('TransferUser', {
        option: {
          transferTarget: 'MESSAGE',
          messages: [{ C: ContentCode.product, T: productId }],
        },
      });
    } else {
      await postMoment(product, answer.payload);
    }
  });

  const startOutside = useOneAtATime((type: keyof typeof OUTSIDE) => shareOutside(productId, type));

  const target = (label: string, icon: ReactNode, start: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
      onPress={() => {
        start();
        onClose();
      }}
    >
      {icon}
    </Pressable>
  );

  return (
    <>
      <BottomSheet
        visible={visible}
        snapPoint={150}
        onClose={onClose}
        style={{ backgroundColor: colors.surface }}
      >
        <View style={styles.sheet} testID="product-share">
          <Text style={styles.caption}>{t('6l/7de')}</Text>
          <View style={styles.targets}>
            {target('LINE', <LineLogo />, () => startOutside('LINE'))}
            {target('Facebook', <FacebookLogo />, () => startOutside('FB'))}
            {target('Messenger', <MessengerLogo />, () => startOutside('MESSENGER'))}
            {target(
              'moments',
              <MaterialCommunityIcons name="camera-iris" size={40} color={colors.primary} />,
              () => openConfirm('MOMENTS'),
            )}
            {target(
              'chat',
              <MaterialCommunityIcons
                name="chat-processing-outline"
                size={40}
                color={colors.primary}
              />,
              () => openConfirm('CHAT'),
            )}
          </View>
        </View>
      </BottomSheet>
      <Portal>
        <Dialog key={opening} visible={!!confirm} onDismiss={closeConfirmModal}>
          {confirm ? (
            <>
              <Dialog.Title>{t(CONFIRM_TEXTS[confirm].title)}</Dialog.Title>
              <Dialog.Content>
                <Text>{t(CONFIRM_TEXTS[confirm].text)}</Text>
                {confirm === 'MOMENTS' ? <LeaveWordInput callback={setNote} /> : null}
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={closeConfirmModal}>{t('jxD+iQ')}</Button>
                <Button onPress={() => confirmShare(confirm)}>{t('HyJh51')}</Button>
              </Dialog.Actions>
            </>
          ) : null}
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 12 },
  caption: { textAlign: 'center', marginBottom: 12 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  target: { padding: 4 },
});
