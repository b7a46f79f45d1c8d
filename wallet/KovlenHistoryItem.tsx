/*
 * Draws one recharge request as a card and opens its proof picture in a modal. The review state
 * decides the status text, its colour and which further lines appear. The record is only read; the
 * card's own state is whether the proof is being viewed. The close button, dismissing the modal
 * and the escape key all reset that one flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Button,
  Card,
  IconButton,
  Modal,
  Portal,
  Text,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { ImageFullScreen, type Attachment } from '../media';
import { onEscapeKey } from '../platform/escapeKey';
import type { KovelRechargeRecord } from '../data/wallet/kovelRecharge';

const PROOF_HEIGHT = 500;
/**
 * A fixed colour, so unlike those of the pending and rejected states it doesn't follow the theme.
 */
const APPROVED_GREEN = '#2e7d32';

/** The text and colour of a review state; an unknown state shows nothing, in black. */
export function rechargeStatusOf(
  status: string | undefined,
  colors: MD3Theme['colors'],
): { text: TextId | undefined; color: string } {
  // Returns a text id, not the translated text, so the caller has to pass it to `t` and cope with
  // undefined.
  switch (status) {
    case 'PENDING_REVIEW':
      return { text: 'yiYp+N', color: colors.tertiary };
    case 'SUCCESS':
      return { text: 'fq0+fA', color: APPROVED_GREEN };
    case 'REJECT':
      return { text: 'Mbr/CQ', color: colors.error };
    default:
      return { text: undefined, color: 'black' };
  }
}

/** One recharge request: when it was sent, its review and, once approved, what it brought. */
export function KovlenHistoryItem({ record }: { record: KovelRechargeRecord }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [viewing, setViewing] = useState(false);
  const status = rechargeStatusOf(record.authStatus, colors);
  // The key is listened for only while the proof is open. What `onEscapeKey` returns becomes the
  // effect's cleanup, which React runs on closing and on unmounting; without it, closed cards
  // would keep their listeners.
  useEffect(() => (viewing ? onEscapeKey(() => setViewing(false)) : undefined), [viewing]);
  // The record has a single picture address, so it serves as both the normal and the large
  // version. The viewer takes a list, which here holds just this one.
  const proof: Attachment = {
    id: record.id,
    url: record.certificationUrl,
    urlBig: record.certificationUrl,
    type: 'IMAGE',
  };
  // The review time shows for any state except pending, even an unknown one. The refusal reason
  // depends only on its own presence, while rate, amount and points need 'SUCCESS': a rate of 100
  // reads `1:100`. The proof is 40 narrower than the window, so a width of 390 gives 350.
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content style={styles.lines}>
        <View style={styles.row}>
          <Text style={styles.grow}>{`${t('9v6CCt')}:${record.createdTimeTh ?? ''}`}</Text>
          <Button compact mode="text" onPress={() => setViewing(true)}>
            {t('SmDpUS')}
          </Button>
        </View>
        <Text>
          {`${t('tpeg0F')}:`}
          <Text style={{ color: status.color }}>{status.text ? t(status.text) : ''}</Text>
          {record.authStatus !== 'PENDING_REVIEW'
            ? `  ${t('ewmHic')}:${record.operateTimeTh ?? ''}`
            : ''}
        </Text>
        {record.refuseReason ? <Text>{`${t('WaVXaz')}：${record.refuseReason}`}</Text> : null}
        {record.authStatus === 'SUCCESS' ? (
          <>
            <Text>{`${t('oWlOuH')}: 1:${record.rechargeRate ?? ''}`}</Text>
            <Text>{`${t('V/N0Y7')}:${record.rechargeAmount ?? ''}฿`}</Text>
            <Text>{`${t('r0DRTu')}:${record.rechargePoint ?? ''}${t('QJ4htu')}`}</Text>
          </>
        ) : null}
      </Card.Content>
      <Portal>
        <Modal visible={viewing} onDismiss={() => setViewing(false)}>
          <View style={styles.viewer} testID="recharge-proof-viewer">
            <IconButton
              icon="close"
              iconColor="white"
              accessibilityLabel="close"
              style={styles.close}
              onPress={() => setViewing(false)}
            />
            <ImageFullScreen
              attachments={[proof]}
              attachment={proof}
              pageImageWidth={width - 40}
              pageImageHeight={PROOF_HEIGHT}
              imageSize="middle"
            />
          </View>
        </Modal>
      </Portal>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10 },
  lines: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  viewer: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
});
