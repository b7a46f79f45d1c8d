/*
 * Runs one lottery draw from the start press to the closed result. The start handler checks the
 * draw state and the balance and opens the confirmation; confirming sends the draw under the latch
 * and hands a prize to startPrizeSpin, which moves the highlight and then fills the result.
 * Closing the result returns the board to idle and frees the latch. Highlight and latch together
 * keep a second draw out, so both must be reset before the next one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { useCurrentUserLogin } from '../../core/query/currentUser';
import { addToast } from '../../core/toast/toastAtoms';
import { LoadingPage } from '../../core/views/LoadingPage';
import { ScrollView } from '../../core/views/Themed';
import { clearKovelBalance, useKovelBalance } from '../../data/wallet/kovelBalance';
import {
  canStartDraw,
  confirmationText,
  firstPill,
  isOrderFreeDraw,
  secondPill,
} from './drawRules';
import { LotteryBoard } from './LotteryBoard';
import { LotteryResultModal, type LotteryResult } from './LotteryResultModal';
import { useDrawPrize, useLotteryInfo } from './lotteryQueries';
import { LOTTERY_PICTURES } from './prizeTiles';
import { startPrizeSpin } from './startPrizeSpin';

const IDLE = '-1';
const NO_RESULT: LotteryResult = { code: '', name: '', validUntil: '' };

const RULES_TITLE = 'กติกาการจับรางวัล';
/**
 * Each text is also its React key, so no two may be the same.
 */
const RULES = [
  '2. จับรางวัลทุกครั้งได้รางวัลแน่นอน อัตราการได้รางวัล 100%',
  '3. รางวัลเสมือนจะเข้าบัญชีของคุณทันที',
  '4. ผู้ได้รับรางวัล "50% Free" (หักจากยอดบิลโดยตรง) กรุณาอัปโหลดภาพหน้าจอเป็นหลักฐาน หรือติดต่อฝ่ายบริการลูกค้า',
];
const HIGHLIGHTED_RULE = '5. แพลตฟอร์มแจกสิทธิ์จับรางวัลฟรีวันละ 500 ครั้ง ใครมาก่อนได้ก่อน';

function Rules() {
  return (
    <View style={styles.rules}>
      <Text variant="titleMedium" style={styles.rulesTitle}>
        {RULES_TITLE}
      </Text>
      {RULES.map((rule) => (
        <Text key={rule} style={styles.rule}>
          {rule}
        </Text>
      ))}
      <Text style={[styles.rule, styles.highlightedRule]}>{HIGHLIGHTED_RULE}</Text>
    </View>
  );
}

/**
 * Holds no state: dismissing the dialog counts as cancelling, and nothing is sent until onConfirm.
 */
function ConfirmDraw(props: {
  visible: boolean;
  text: string;
  pending: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={props.visible} onDismiss={props.onCancel}>
        <Dialog.Content>
          <Text>{props.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={props.onCancel}>{t('jxD+iQ')}</Button>
          <Button disabled={props.pending} onPress={props.onConfirm}>
            {t('7HDCCc')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The daily draw: the member's draw state, the board, the confirmation and the result. */
export function LotteryPage() {
  const navigation = useNavigation();
  const { data: user } = useCurrentUserLogin();
  // The draw state query is enabled only with a user id, so it is not requested before the login
  // is known.
  const member = !!user?.payload?.id;
  const info = useLotteryInfo(member);
  const balance = useKovelBalance(member);
  const draw = useDrawPrize();
  const [highlighted, setHighlighted] = useState(IDLE);
  const [confirming, setConfirming] = useState(false);
  const [showResult, setShowResult] = useState(false);
  const [result, setResult] = useState(NO_RESULT);
  // Lets the second pill say that the order-free draw was used once the re-read state no longer
  // flags one. It holds until the next draw that wins.
  const [lastWasOrderFree, setLastWasOrderFree] = useState(false);
  // One draw at a time: held from the confirm until the result is closed, through the spin.
  const latch = useActionLatch();
  const stopSpin = useRef<() => void>(undefined);
  // A draw whose answer never came is sent again as it was, under the key the latch kept: the
  // draw state read since may say its free draw is used, and the service refuses that key with
  // other fields.
  const lostDraw = useRef<{ free?: boolean; orderFree: boolean }>(undefined);
  // Leaving the page in mid-spin must stop the spin, or it would go on setting state here. The ref
  // is read at unmount, so the latest spin is the one stopped.
  useEffect(() => () => stopSpin.current?.(), []);

  // The hooks all stand above this return, since React needs the same hooks on each render.
  if (!info.isSuccess) return <LoadingPage />;
  const state = info.data?.payload ?? undefined;
  // Undefined until the balance has come; canStartDraw counts that as 0, so a draw at the default
  // price is refused until then.
  const pointBalance = balance.data?.payload?.pointBalance;

  const start = () => {
    // The latch covers the wait for the answer, when no tile is lit yet; the highlight covers the
    // spin and the open result.
    if (highlighted !== IDLE || latch.held) return;
    if (canStartDraw(state, pointBalance)) setConfirming(true);
    else addToast(t('WrVlqA'));
  };

  const confirm = async () => {
    setConfirming(false);
    const request = lostDraw.current ?? {
      free: state?.freeDraw,
      orderFree: isOrderFreeDraw(state),
    };
    // Taken from the request, as the draw state may have been read again by the time the answer is
    // here.
    const { orderFree } = request;
    let answer: Awaited<ReturnType<typeof draw.mutateAsync>> | undefined;
    try {
      answer = await latch.run((intentKey) => draw.mutateAsync({ ...request, intentKey }));
    } catch {
      // The HTTP client has shown its failure toast; the board stays idle, and the next confirm
      // sends this draw again.
      lostDraw.current = request;
      return;
    }
    // Leaves lostDraw as it is: a run that gave no answer has settled nothing.
    if (!answer) return;
    // Any answer, a refusal too, settles the draw, so the next confirm builds its request from the
    // current state.
    lostDraw.current = undefined;
    const won = answer.payload;
    if (answer.code === 0 && won?.prizeContent) {
      setLastWasOrderFree(orderFree);
      stopSpin.current = startPrizeSpin(won, {
        highlight: setHighlighted,
        // Missing fields become empty strings, so the result card has only strings to deal with.
        finish: (prize) => {
          setResult({
            code: prize.prizeContent ?? '',
            name: prize.prizeThaiName ?? '',
            validUntil: prize.prizeMaxTime ?? '',
          });
          setShowResult(true);
        },
      });
    } else if (answer.code === 0) {
      // Taken but no prize named: the balance may have moved, and the member must hear of it.
      latch.release();
      await clearKovelBalance();
      addToast(t('QOPOxX'));
    } else if (answer.message) {
      addToast(answer.message);
    }
  };

  const closeResult = (toRecords: boolean) => {
    setHighlighted(IDLE);
    setShowResult(false);
    // Held since the confirm; without this, start would ignore later presses even with no tile
    // lit.
    latch.release();
    // Not awaited, so the records open without waiting for the balance.
    void clearKovelBalance();
    if (toRecords) navigation.navigate('LotteryRecordList');
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.header}>
        <Image source={LOTTERY_PICTURES.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.pill}>{firstPill(state, pointBalance)}</Text>
        <Text style={styles.pill}>{secondPill(state, lastWasOrderFree)}</Text>
      </View>
      <LotteryBoard highlighted={highlighted} onStart={start} />
      <Button
        mode="contained"
        style={styles.wide}
        onPress={() => navigation.navigate('LotteryRecordList')}
      >
        {t('HW0HqY')}
      </Button>
      <Rules />
      <ConfirmDraw
        visible={confirming}
        text={confirmationText(state)}
        pending={draw.isPending}
        onCancel={() => setConfirming(false)}
        onConfirm={() => void confirm()}
      />
      <LotteryResultModal visible={showResult} result={result} onClose={closeResult} />
    </ScrollView>
  );
}

/**
 * The pills are Text elements, and iOS clips a Text background to its rounded corners only with
 * overflow hidden.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 16, backgroundColor: '#b71c1c' },
  header: { alignItems: 'center', gap: 8 },
  logo: { width: 230, height: 50 },
  pill: {
    backgroundColor: '#ffd54f',
    color: '#8d2a00',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  wide: { alignSelf: 'stretch' },
  rules: {
    alignSelf: 'stretch',
    backgroundColor: '#fff3e0',
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  rulesTitle: { fontWeight: 'bold', textAlign: 'center' },
  rule: { color: '#4e342e' },
  highlightedRule: { backgroundColor: '#ffeb3b', color: '#b71c1c' },
});
