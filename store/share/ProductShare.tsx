/*
 * Shows a sheet of five share targets and, for two of them, a dialog that asks before sharing. A
 * tap on LINE, Facebook or Messenger starts the share at once, while moments and chat only open
 * the dialog, whose confirm button does the sharing. The parent decides whether the sheet is
 * visible; the dialog's state and the note live in the hook, so the dialog can open as the sheet
 * closes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { BottomSheet } from '../../core/views/BottomSheet';
import { LeaveWordInput } from './LeaveWordInput';
import { FacebookLogo, LineLogo, MessengerLogo } from './ShareLogos';
import { CONFIRM_TEXTS, useProductShare } from './useProductShare';

export interface ProductShareProps {
  /**
   * Governs the sheet only: the confirm dialog may be open while this is false, so keep the
   * component mounted after closing the sheet.
   */
  visible: boolean;
  productId: string;
  /** Called when a target is tapped or the sheet is dragged closed. */
  onClose(): void;
}

/** The share sheet of a product: three outside apps, the member's moments and a chat. */
export function ProductShare({ visible, productId, onClose }: ProductShareProps) {
  const { colors } = useTheme();
  const { confirm, opening, setNote, closeConfirmModal, openConfirm, confirmShare, startOutside } =
    useProductShare(productId);

  // Builds one button of the row. The label is its React key as well as its accessibility label,
  // so it must be unique among the targets.
  const target = (label: string, icon: ReactNode, start: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
      onPress={() => {
        // The start is not awaited: the sheet closes right away while an outside share is still
        // fetching its link.
        start();
        onClose();
      }}
    >
      {icon}
    </Pressable>
  );

  // The dialog stands beside the sheet, not inside it, so closing the sheet does not remove it.
  // Its key changes with each opening, which mounts a new dialog and with it an empty note field,
  // in step with the note the hook has cleared. Confirming does not close it directly: the hook
  // does so once the share is answered with code 0, so after any other answer the dialog stays
  // with the note as typed.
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
