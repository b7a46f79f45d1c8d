/*
 * Draws the red-packet composer and forwards presses and typed text to the object that
 * useGrantWallet returns, keeping no state of its own. GrantWalletScreen hands that object to
 * KindFields, so the rows, the total and the sheets all show one form. Typed amounts travel as raw
 * text through onAmount and come back as numbers in form. The cover and receiver sheets open on
 * flags from the hook and return the choice through chooseCover and chooseReceiver. The submit
 * button runs grantWalletFunc and is disabled while latched is true.
 */
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getNativeImages } from '../../core/images/imageRegistry';
import { quietly } from '../../core/utils/quietly';
import { BottomSheet } from '../../core/views/BottomSheet';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { GroupMembers, Roster } from '../../messaging/database/schema';
import { RosterAvatar } from '../RosterAvatar';
import { Cover } from './Cover';
import { Exclusive } from './Exclusive';
import { KIND_NAMES, useGrantWallet } from './useGrantWallet';
import { useRouteParams } from '../../core/navigation/useRouteParams';

/**
 * Derived from the hook's return value, so a field added or renamed there reaches KindFields
 * without a second declaration to keep in step.
 */
type Grant = ReturnType<typeof useGrantWallet>;

/** The name a chosen receiver goes by in this group, else their own title. */
export function getExclusiveUserTitle(receiver: Roster, members: readonly GroupMembers[]): string {
  const row = members.find((member) => member.memberId === receiver.rosterId);
  // The || also skips an empty groupNick, where ?? would show a blank name.
  return row?.groupNick || getRosterTitle(receiver);
}

/**
 * A numeric input controlled by a number. The text on screen is rebuilt from value on each render,
 * so "12." typed over 12 is shown as 12 again once the form has taken the keystroke.
 */
function AmountRow({
  label,
  value,
  maxLength,
  placeholder = '0',
  onChange,
  onFocus,
}: {
  label: string;
  /**
   * 0 means nothing typed and is drawn as an empty input, which lets the placeholder show.
   */
  value: number;
  /**
   * Counts characters, not size: 5 leaves room for the share cap of 10000 but also for 99999,
   * which the check behind onChange has to refuse. A lucky total gets 8, since a three-digit count
   * allows up to 999 × 10000 = 9990000.
   */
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

/** The arrow of a row that is itself the button: drawn only, in the room an icon button takes. */
function RowArrow({ icon }: { icon: string }) {
  // A plain View without onPress, so a touch here counts as a press of the surrounding Pressable.
  // It measures 18 for the icon, 2 × 8 padding and 2 × 6 margin, 46 in all, which fits the row's
  // minHeight of 48.
  return (
    <View style={styles.arrow}>
      <Icon source={icon} size={18} />
    </View>
  );
}

/** The rows the packet's kind asks for: count, amounts and the exclusive receiver. */
function KindFields({ grant }: { grant: Grant }) {
  const { form, onAmount } = grant;
  // Each block below tests kind for itself, so NORMAL gets the kind row, the count and the single
  // amount, while PERSONAL gets just the single amount. The empty kind, held until a chat is
  // loaded, matches none and draws no rows.
  const { kind } = form;
  const menuIcon = getNativeImages()?.redPacketMenuIconImage;
  return (
    <>
      {kind === 'RANDOM' || kind === 'NORMAL' || kind === 'EXCLUSIVE' ? (
        <Pressable style={styles.row} onPress={grant.openKindSheet} accessibilityRole="button">
          <Text>{t(KIND_NAMES[kind])}</Text>
          <RowArrow icon="chevron-down" />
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
              onFocus={grant.closeCover}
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
            onPress={() => grant.openSheet('receiver')}
          >
            <Text style={styles.label}>{t('NEuUoO')}</Text>
            {form.receiver ? (
              <View style={styles.receiver}>
                <RosterAvatar roster={form.receiver} size={24} />
                <Text>{getExclusiveUserTitle(form.receiver, grant.members)}</Text>
              </View>
            ) : null}
            <RowArrow icon="chevron-right" />
          </Pressable>
          <AmountRow
            label={t('BuBHel')}
            value={form.exclusive}
            maxLength={5}
            onChange={(text) => onAmount('exclusive', text)}
          />
        </>
      ) : null}
    </>
  );
}

/** Composes a red packet for the open chat and hands it to the chat's bubble to be granted. */
export function GrantWalletScreen() {
  const { id = '' } = useRouteParams('GrantWallet');
  // Must stay a single call: a second one would hold a form of its own, and the sheets could then
  // change a form that the rows don't show.
  const grant = useGrantWallet(id);
  const { form } = grant;
  // Read on each render without subscribing to size changes. The cover sheet's snap point follows
  // the width, 560 at a width of 375 and 1120 at 750; the receiver sheet takes 0.83 of the height,
  // 664 of 800.
  const window = Dimensions.get('window');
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
        <KindFields grant={grant} />
        <TextInput
          style={styles.message}
          value={form.message}
          placeholder={t('YVyVmW')}
          maxLength={40}
          accessibilityLabel={t('YVyVmW')}
          onChangeText={grant.setMessage}
        />
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() => grant.openSheet('cover')}
        >
          <Text style={styles.label}>{t('Jpg3/W')}</Text>
          <RowArrow icon="chevron-right" />
        </Pressable>
        <Text variant="headlineMedium" style={styles.total} testID="grant-total">
          {`Kovel: ${form.total}`}
        </Text>
        <Button
          mode="contained"
          disabled={grant.latched}
          onPress={() => quietly(grant.grantWalletFunc(), 'red-packet submit')}
        >
          {t('IAaRHX')}
        </Button>
        <Text style={styles.refund}>{t('frXue9')}</Text>
      </ScrollView>
      <BottomSheet
        visible={grant.coverOpen}
        snapPoint={(560 * window.width) / 375}
        onClose={grant.closeCover}
      >
        <Cover
          defaultCover={form.cover}
          message={form.message || t('YVyVmW')}
          own={grant.own}
          selected={grant.chooseCover}
        />
      </BottomSheet>
      <BottomSheet
        visible={grant.receiverOpen}
        snapPoint={window.height * 0.83}
        onClose={grant.closeReceiver}
      >
        <Exclusive groupMembers={grant.members} selected={grant.chooseReceiver} />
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
  arrow: { margin: 6, padding: 8 },
  input: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  menuIcon: { width: 20, height: 20, marginRight: 6 },
  hint: { color: '#999', fontSize: 12, marginTop: 4, marginLeft: 12 },
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { backgroundColor: '#fff', borderRadius: 6, padding: 12, minHeight: 60 },
  total: { textAlign: 'center' },
  refund: { textAlign: 'center', color: '#999', fontSize: 12 },
});
