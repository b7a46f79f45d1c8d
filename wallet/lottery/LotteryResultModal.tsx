/*
 * Shows the won prize as text laid over a card picture. The prize code picks the lines and their
 * start, a share of the card's height that the modal turns into a position. The card size follows
 * the loaded picture, so text and press areas move with it. The parent owns visibility and result;
 * the modal only reports how it was closed.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fitImageWidth } from '../../media';
import { LOTTERY_PICTURES } from './prizeTiles';

export interface LotteryResult {
  code: string;
  name: string;
  validUntil: string;
}

export interface LotteryResultModalProps {
  visible: boolean;
  result: LotteryResult;
  /** `toRecords` is true for the lower part of the card, which opens the winning records. */
  onClose(toRecords: boolean): void;
}

/**
 * Ends in a space because the date is appended directly.
 */
const VALID_UNTIL = 'ใช้ได้ถึงวันที่ ';

/** The lines laid over the result card for a prize, and how far down they start. */
function overlayOf({ code, name, validUntil }: LotteryResult): { top: number; lines: string[] } {
  // The texts for this code are fixed; name only decides whether they show, and an empty one
  // leaves the card bare.
  if (code === 'FullRefundWithdrawal') {
    return { top: 0.5, lines: name ? ['ถอนแล้วคืนครบ รับคืนเต็มจำนวน!', VALID_UNTIL + validUntil] : [] };
  }
  // Five lines need more room, so they start higher: at 270 on a card 600 high, against 300 for
  // the code above.
  if (code === 'WithdrawbillPercent50') {
    const lines = [
      'คุณได้รางวัล ลด 50% สำหรับยอดคืน',
      'กรุณาอัปโหลดภาพหน้าจอ',
      'ผลการจับรางวัลนี้เป็น',
      'หลักฐานการชำระเงินหรือ ติดต่อบริการลูกค้า',
      VALID_UNTIL + validUntil,
    ];
    return { top: 0.45, lines: name ? lines : [] };
  }
  // Other prizes show just their name; validUntil is not used here.
  return { top: 0.53, lines: [name] };
}

/** The won prize on its card; only the close icon and the card's lower part close it. */
export function LotteryResultModal({ visible, result, onClose }: LotteryResultModalProps) {
  // Used until the picture reports its own size on loading.
  const [pictureSize, setPictureSize] = useState({ width: 500, height: 600 });
  const size = fitImageWidth(pictureSize.width, pictureSize.height, 0.9);
  const overlay = overlayOf(result);
  // The empty onRequestClose keeps the Android back button from closing the card, so it does not
  // go away without onClose running.
  return (
    <Modal visible={visible} transparent onRequestClose={() => undefined}>
      <View style={styles.shade}>
        <View style={size} testID="lottery-result">
          <Image
            source={LOTTERY_PICTURES.result}
            style={size}
            onLoad={({ nativeEvent }) => {
              const loaded = nativeEvent?.source;
              // A missing or zero size is ignored and the previous one kept.
              if (loaded?.width && loaded?.height) {
                setPictureSize({ width: loaded.width, height: loaded.height });
              }
            }}
          />
          <View style={[styles.overlay, { top: size.height * overlay.top }]}>
            {overlay.lines.map((line) => (
              <Text key={line} numberOfLines={1} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <IconButton
            icon="close-circle-outline"
            iconColor="#b71c1c"
            style={styles.close}
            accessibilityLabel="close"
            onPress={() => onClose(false)}
          />
          <Pressable
            testID="lottery-result-records"
            style={[styles.records, { top: size.height * 0.75 }]}
            onPress={() => onClose(true)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  overlay: { position: 'absolute', left: '10%', width: '80%', alignItems: 'center', gap: 4 },
  line: { color: '#b71c1c', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', top: -8, right: -8 },
  records: { position: 'absolute', left: 0, width: '100%', height: 100 },
});
