import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { getNativeImages } from '../../core/images/imageRegistry';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { BottomSheet } from '../../core/views/BottomSheet';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { GroupMembers, Roster } from '../../messaging/database/schema';
import { useGroupMembers } from '../../messaging/group/groupMembers';
import { sendMessageStatus } from '../../messaging/message/sendMessageStatus';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { addTempChatMessage } from '../../messaging/openChat/openChat';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import { useRosterItem, useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { getPointBalance } from '../../messaging/wallet/points';
import { ChannelType } from '../../wire/protocolCodes';
import { useWalletListsMenu } from '../records/useWalletListsMenu';
import { RosterAvatar } from '../RosterAvatar';
import { Cover } from './Cover';
import { Exclusive } from './Exclusive';
import {
  EMPTY_FORM,
  beforeSubmitCheck,
  chooseKind,
  formForChat,
  typeAmount,
  type AmountField,
  type GrantForm,
  type Toast,
  type WalletType,
} from './grantForm';
import { buildGrantRequest, grantMessage } from './grantRequest';

const KIND_NAMES = { RANDOM: 'tQXwJI', NORMAL: 'VS7W+7', EXCLUSIVE: 'Qh4AVR' } as const;
const SHEET_KINDS: WalletType[] = ['RANDOM', 'NORMAL', 'EXCLUSIVE'];

const showToast = (toast: Toast) => addToast(`${t(toast.id)}${toast.number ?? ''}`);
const wholeNumber = (value: number | string | undefined) => Math.trunc(Number(value) || 0);

/** The name a chosen receiver goes by in this group, else their own title. */
export function getExclusiveUserTitle(receiver: Roster, members: readonly GroupMembers[]): string {
  const row = members.find((member) => member.memberId === receiver.rosterId);
  return row?.groupNick || getRosterTitle(receiver);
}

function AmountRow({
  label,
  value,
  maxLength,
  placeholder = '0',
  onChange,
  onFocus,
}: {
  label: string;
  value: number;
  maxLength: number;
  placeholder?: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value ? String(value) : ''}
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={maxLength}
        accessibilityLabel={label}
        onChangeText={onChange}
        onFocus={onFocus}
      />
    </View>
  );
}

/** Composes a red packet for the open chat and hands it to the chat's bubble to be granted. */
export function GrantWalletScreen() {
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const id = String((useRoute().params as { id?: unknown } | undefined)?.id ?? '');
  const chat = useRosterItem(id, id !== '').data ?? undefined;
  const isGroup = chat?.type === ChannelType.group;
  const members = useGroupMembers(chat?.rosterId ?? '', isGroup).data;
  const memberCount = members?.length ?? 0;
  const ownId = String(getMivraId() ?? '');
  const own = useRosterItemByRosterId(ownId).data;

  const [form, setFormState] = useState<GrantForm>(EMPTY_FORM);
  const formRef = useRef(form);
  const setForm = (next: GrantForm) => {
    formRef.current = next;
    setFormState(next);
  };
  // The packet is queued once: the screen goes back after it, and its grant is sent from the chat.
  const latch = useActionLatch();
  const [latched, setLatched] = useState(false);
  const [coverOpen, setCoverOpen] = useState(false);
  const [receiverOpen, setReceiverOpen] = useState(false);
  const window = Dimensions.get('window');

  useEffect(() => {
    if (!chat) return;
    let live = true;
    getPointBalance()
      .then((envelope) => {
        if (!live || envelope.code !== 0 || !envelope.payload) return;
        const { balancePoint, expirePoint } = envelope.payload;
        setForm({
          ...formRef.current,
          balance: wholeNumber(balancePoint),
          expirePoint: wholeNumber(expirePoint),
        });
      })
      .catch(() => undefined);
    setForm(formForChat(formRef.current, chat, memberCount));
    return () => {
      live = false;
    };
  }, [chat, memberCount]);

  const closeSheets = () => {
    Keyboard.dismiss();
    setCoverOpen(false);
    setReceiverOpen(false);
  };

  useWalletListsMenu(closeSheets);

  const onAmount = (field: AmountField, text: string) => {
    const step = typeAmount(formRef.current, field, text);
    setForm(step.form);
    if (step.toast) showToast(step.toast);
  };

  const openKindSheet = () => {
    closeSheets();
    showActionSheetWithOptions(
      {
        options: [
          ...SHEET_KINDS.map((kind) => t(KIND_NAMES[kind as keyof typeof KIND_NAMES])),
          t('jxD+iQ'),
        ],
        cancelButtonIndex: SHEET_KINDS.length,
        showSeparators: true,
      },
      (index) => {
        const kind = index === undefined ? undefined : SHEET_KINDS[index];
        if (kind) setForm(chooseKind(formRef.current, kind));
      },
    );
  };

  const chooseReceiver = (memberId: string) => {
    setReceiverOpen(false);
    const receiver = queryRosterItemByRosterId(memberId, ChannelType.person);
    if (receiver) setForm({ ...formRef.current, receiver });
  };

  const grantWalletFunc = async () => {
    const current = formRef.current;
    const refused = beforeSubmitCheck(current);
    if (refused) {
      showToast(refused);
      return;
    }
    if (latch.held) return;
    // The deep link can open the composer for a chat the composer's guard would have refused.
    if (chat && (!sendMessageStatus(chat) || !current.kind)) return;
    setLatched(true);
    try {
      await latch.run(async () => {
        if (!chat) return true;
        const request = buildGrantRequest(current, chat, ownId, t('YVyVmW'));
        await addTempChatMessage([grantMessage(request, chat)]);
        navigation.goBack();
        return true;
      });
    } catch (failure) {
      setLatched(false);
      throw failure;
    }
  };

  const { kind } = form;
  const menuIcon = getNativeImages()?.redPacketMenuIconImage;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {form.expirePoint > 0 ? (
          <Text style={styles.expiring}>{`${t('qGS356')} ${form.expirePoint}`}</Text>
        ) : null}
        <View style={styles.balance}>
          <Text>{t('hL8HaS')}</Text>
          <Text variant="headlineSmall" testID="grant-balance">
            {String(form.balance)}
          </Text>
        </View>
        {kind === 'RANDOM' || kind === 'NORMAL' || kind === 'EXCLUSIVE' ? (
          <Pressable style={styles.row} onPress={openKindSheet} accessibilityRole="button">
            <Text>{t(KIND_NAMES[kind])}</Text>
            <IconButton icon="chevron-down" size={18} />
          </Pressable>
        ) : null}
        {kind === 'RANDOM' || kind === 'NORMAL' ? (
          <View>
            <View style={styles.row}>
              {menuIcon ? <Image source={menuIcon} style={styles.menuIcon} /> : null}
              <Text style={styles.label}>{t('8gas01')}</Text>
              <TextInput
                style={styles.input}
                value={form.count ? String(form.count) : ''}
                placeholder={t('8KQ2Fz')}
                keyboardType="numeric"
                maxLength={3}
                accessibilityLabel={t('8gas01')}
                onChangeText={(text) => onAmount('count', text)}
                onFocus={() => setCoverOpen(false)}
              />
            </View>
            <Text style={styles.hint}>{`${t('ngbHVu')} ${form.memberCount} ${t('981M2U')}`}</Text>
          </View>
        ) : null}
        {kind === 'RANDOM' ? (
          <AmountRow
            label={t('SYIVun')}
            value={form.luckyTotal}
            maxLength={8}
            onChange={(text) => onAmount('luckyTotal', text)}
          />
        ) : null}
        {kind === 'PERSONAL' || kind === 'NORMAL' ? (
          <AmountRow
            label={t('L2VsK5')}
            value={form.single}
            maxLength={5}
            onChange={(text) => onAmount('single', text)}
          />
        ) : null}
        {kind === 'EXCLUSIVE' ? (
          <>
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              onPress={() => {
                Keyboard.dismiss();
                setCoverOpen(false);
                setReceiverOpen(true);
              }}
            >
              <Text style={styles.label}>{t('NEuUoO')}</Text>
              {form.receiver ? (
                <View style={styles.receiver}>
                  <RosterAvatar roster={form.receiver} size={24} />
                  <Text>{getExclusiveUserTitle(form.receiver, members ?? [])}</Text>
                </View>
              ) : null}
              <IconButton icon="chevron-right" size={18} />
            </Pressable>
            <AmountRow
              label={t('BuBHel')}
              value={form.exclusive}
              maxLength={5}
              onChange={(text) => onAmount('exclusive', text)}
            />
          </>
        ) : null}
        <TextInput
          style={styles.message}
          value={form.message}
          placeholder={t('YVyVmW')}
          maxLength={40}
          accessibilityLabel={t('YVyVmW')}
          onChangeText={(message) => setForm({ ...formRef.current, message })}
        />
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() => {
            Keyboard.dismiss();
            setReceiverOpen(false);
            setCoverOpen(true);
          }}
        >
          <Text style={styles.label}>{t('Jpg3/W')}</Text>
          <IconButton icon="chevron-right" size={18} />
        </Pressable>
        <Text variant="headlineMedium" style={styles.total} testID="grant-total">
          {`Kovel: ${form.total}`}
        </Text>
        <Button
          mode="contained"
          disabled={latched}
          onPress={() => quietly(grantWalletFunc(), 'red-packet submit')}
        >
          {t('IAaRHX')}
        </Button>
        <Text style={styles.refund}>{t('frXue9')}</Text>
      </ScrollView>
      <BottomSheet
        visible={coverOpen}
        snapPoint={(560 * window.width) / 375}
        onClose={() => setCoverOpen(false)}
      >
        <Cover
          defaultCover={form.cover}
          message={form.message || t('YVyVmW')}
          own={own}
          selected={(cover) => {
            setForm({ ...formRef.current, cover });
            setCoverOpen(false);
          }}
        />
      </BottomSheet>
      <BottomSheet
        visible={receiverOpen}
        snapPoint={window.height * 0.83}
        onClose={() => setReceiverOpen(false)}
      >
        <Exclusive groupMembers={members ?? []} selected={chooseReceiver} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  expiring: { textAlign: 'right', color: '#999' },
  balance: { alignItems: 'center', gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  label: { flex: 1 },
  input: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  menuIcon: { width: 20, height: 20, marginRight: 6 },
  hint: { color: '#999', fontSize: 12, marginTop: 4, marginLeft: 12 },
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { backgroundColor: '#fff', borderRadius: 6, padding: 12, minHeight: 60 },
  total: { textAlign: 'center' },
  refund: { textAlign: 'center', color: '#999', fontSize: 12 },
});
