/*
 * Shows one red-packet cover at a time, with arrows to page through them and a preview of the
 * message on it. The page lives in local state and reaches the caller only when the button is
 * pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { CoverBackground } from '../../views/CoverBackground';
import { t } from '../../core/i18n/i18n';
import { getNativeImages } from '../../core/images/imageRegistry';
import type { Roster } from '../../messaging/database/schema';

export interface CoverProps {
  defaultCover: number;
  /**
   * Receives the cover's index in the image list, counted from 0.
   */
  selected: (cover: number) => void;
  message: string;
  /** The member's own record, whose title heads the preview. */
  own?: Roster | null;
}

/** Pages through the red-packet covers; the page is kept while the picker lives. */
export function Cover({ defaultCover, selected, message, own }: CoverProps) {
  // The default is read on the first render only; changing it later does not move the page.
  const [page, setPage] = useState(defaultCover);
  // Without registered images the list is empty, and with page 0 both arrows are disabled.
  const covers = getNativeImages()?.redPacketBackgroundImages ?? [];
  const first = page <= 0;
  // With three covers page 2 is the last. The disabled arrows are what keeps the page within the
  // list.
  const last = page >= covers.length - 1;
  return (
    <View style={styles.picker}>
      <View style={styles.pages}>
        <IconButton
          icon="chevron-left"
          size={30}
          disabled={first}
          style={first && styles.faded}
          accessibilityLabel="previous cover"
          onPress={() => setPage(page - 1)}
        />
        <CoverBackground sourceImage={covers[page]} roster={own} message={message} />
        <IconButton
          icon="chevron-right"
          size={30}
          disabled={last}
          style={last && styles.faded}
          accessibilityLabel="next cover"
          onPress={() => setPage(page + 1)}
        />
      </View>
      <Button mode="contained" onPress={() => selected(page)}>
        {t('Po4jbw')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', gap: 12 },
  pages: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.3 },
});
