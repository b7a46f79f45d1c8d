/*
 * Shows a wallet packet as a modal cover and passes the member's choices to its parent through
 * callbacks. What the cover says and which actions it offers is derived on each render from the
 * option and the member's own id. The only state held here is whether the return confirmation is
 * open; visibility and the busy flag belong to the parent, so closing works only if the parent
 * changes the option.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getNativeImages } from '../../core/images/imageRegistry';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { CoverBackground, scaled } from '../../views/CoverBackground';
import { showReceiveCoverContent, type WalletOpenOption } from './walletOpenOption';

export interface ReceiveWalletProps {
  option: WalletOpenOption;
  /** A request to the server is under way: everything waits for its answer. */
  busy?: boolean;
  /**
   * Runs the cover's main button, which is enabled only while busy is false.
   */
  onPress: () => void;
  /**
   * Called only after the member has confirmed the return, not on the first tap.
   */
  clickReturned: () => void;
  /**
   * Receives an empty string when the option carries no walletId.
   */
  gotoWalletDetail: (walletId: string) => void;
  close: () => void;
}

/** The open-packet dialog: the packet's cover with its grab, take, return and record actions. */
export function ReceiveWallet({
  option,
  busy,
  onPress,
  clickReturned,
  gotoWalletDetail,
  close,
}: ReceiveWalletProps) {
  // Lives as long as this component stays mounted, not just while the modal is visible, which is
  // why dismiss resets it.
  const [confirming, setConfirming] = useState(false);
  const grantor = option.grantUserId ?? '';
  // The lookup is switched on only for a visible dialog with a known grantor, so a hidden one does
  // not query for an empty id.
  const { data: roster } = useRosterItemByRosterId(grantor, 'P', option.visible && !!grantor);
  const me = String(getMivraId() ?? '');
  const content = showReceiveCoverContent(option, me);
  const coverId = option.coverId;
  const covers = getNativeImages()?.redPacketBackgroundImages ?? [];
  // The id is an index into the cover list, and 0 is valid, so a plain truth test would lose the
  // first cover. With two covers, 0 and 1 give an image; -1, 1.5 and a missing id fail the check,
  // and 2 reads past the end; all of these leave the cover undefined.
  const cover =
    typeof coverId === 'number' && Number.isInteger(coverId) && coverId >= 0
      ? covers[coverId]
      : undefined;

  // Shared by the backdrop, the close icon and the system's close request, so none of them can
  // hide the dialog while an answer is awaited.
  const dismiss = () => {
    if (busy) return;
    setConfirming(false);
    close();
  };
  return (
    <Modal visible={option.visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop} testID="wallet-dialog">
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="dismiss" />
        <CoverBackground
          sourceImage={cover}
          roster={roster}
          message={content.text}
          buttonTitle={content.buttonTitle ? t(content.buttonTitle) : undefined}
          canProcess={!busy}
          process={onPress}
          showDetails={content.showDetails}
          gotoDetail={() => gotoWalletDetail(option.walletId ?? '')}
          canReturned={content.showReturn}
          returnWallet={() => setConfirming(true)}
        />
        <Pressable onPress={dismiss} accessibilityLabel="close" style={styles.close}>
          <AntDesign name="close-circle" size={30} color="white" />
        </Pressable>
        {confirming ? (
          <View style={styles.confirm} testID="wallet-return-confirm">
            <Text variant="bodyLarge">{t('ngkg9D')}</Text>
            <View style={styles.confirmButtons}>
              <Button onPress={() => setConfirming(false)}>{t('jxD+iQ')}</Button>
              <Button
                onPress={() => {
                  // The question is taken down before the parent is told, so it is not left
                  // standing under the busy overlay.
                  setConfirming(false);
                  clickReturned();
                }}
              >
                {t('0OQvGz')}
              </Button>
            </View>
          </View>
        ) : null}
        {busy ? (
          <View style={styles.busy} testID="wallet-busy">
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The busy layer fills the backdrop and is rendered last, so it lies over the cover and the
 * confirmation and catches taps meant for them.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(60, 60, 60, 0.6)',
  },
  close: { marginTop: scaled(10) },
  confirm: {
    position: 'absolute',
    left: 32,
    right: 32,
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'white',
    gap: 12,
  },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
