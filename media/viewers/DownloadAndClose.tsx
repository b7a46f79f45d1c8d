import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { settled } from '../../core/utils/quietly';
import { downloadFile } from '../download/downloadFile';

interface Props {
  /** Nothing to save when it is empty or missing. */
  url?: string;
  onClose: () => void;
  /** Called once a download has ended without an error. */
  onDownloaded?: () => void;
}

/** The viewers' top-right buttons: download (a spinner while it runs) and close. */
export function DownloadAndClose({ url, onClose, onDownloaded }: Props) {
  const [downloading, setDownloading] = useState(false);
  const download = async () => {
    if (!url) return;
    setDownloading(true);
    // A failure is already told to the member by the download; the button just comes back.
    let saved = false;
    await settled(
      downloadFile(url).then(() => {
        saved = true;
      }),
      'downloading a viewed file',
    );
    setDownloading(false);
    if (saved) onDownloaded?.();
  };
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        {downloading ? (
          <ActivityIndicator size={40} testID="viewer-downloading" />
        ) : (
          <IconButton
            icon="download"
            size={30}
            onPress={() => void download()}
            testID="viewer-download"
          />
        )}
      </View>
      <IconButton icon="close" size={30} onPress={onClose} testID="viewer-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', right: '5%', top: '5%', flexDirection: 'row', zIndex: 1 },
  slot: { width: 60, alignItems: 'center', justifyContent: 'center' },
});
