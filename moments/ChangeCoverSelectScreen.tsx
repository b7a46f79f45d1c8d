/*
 * Shows three list rows that hand their taps to useChangeCover, the hook that holds the busy and
 * dialog state. The first two rows start chooseImages and takePicture at once, while the third
 * opens a dialog whose second button runs restoreDefault, so the cover isn't reset by a single
 * tap. While busy is true, a transparent modal with a spinner covers the screen and takes the
 * touches, which keeps a second change from being started here.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Text, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { ScrollView } from '../core/views/Themed';
import { useChangeCover } from './useChangeCover';

/** Sets the picture that heads the member's own moments: from the album, the camera, or the default. */
export default function ChangeCoverSelectScreen() {
  const { colors } = useTheme();
  // The screen holds no state of its own. Confirming in the dialog calls restoreDefault alone, so
  // dialogOpen then changes only if the hook changes it.
  const { busy, dialogOpen, openDialog, closeDialog, chooseImages, takePicture, restoreDefault } =
    useChangeCover();
  return (
    <ScrollView>
      <List.Item
        title={t('GtzsT9')}
        left={() => (
          <MaterialCommunityIcons
            name="image"
            size={26}
            color={colors.onSurface}
            style={styles.icon}
          />
        )}
        onPress={() => void chooseImages()}
      />
      <List.Item
        title={t('CL/RPa')}
        left={() => (
          <MaterialCommunityIcons
            name="camera"
            size={24}
            color={colors.onSurface}
            style={styles.icon}
          />
        )}
        onPress={() => void takePicture()}
      />
      <List.Item
        title={t('b7Gr5u')}
        left={() => (
          <Feather name="rotate-ccw" size={24} color={colors.onSurface} style={styles.icon} />
        )}
        onPress={openDialog}
      />
      <Portal>
        <Dialog visible={dialogOpen} onDismiss={closeDialog}>
          <Dialog.Content>
            <Text>{t('pgcPhh')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={closeDialog}>{t('jxD+iQ')}</Button>
            <Button onPress={() => void restoreDefault()}>{t('7HDCCc')}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {/* Nothing closes it: it lasts until the upload and the cover change have ended. */}
      <Modal visible={busy} transparent onRequestClose={() => undefined}>
        <View testID="cover-busy" style={styles.busy}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * The flex of 1 stretches the dimming layer over the whole modal and so centres the spinner.
 */
const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginLeft: 8 },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
