/*
 * Draws a red packet's cover purely from its props: it keeps no state and fetches nothing, and
 * each press goes back to the caller through a callback. The picture decides whether anything
 * appears at all, and the button and the two links are then switched on separately. All sizes pass
 * through one scale factor fixed at module load, so the layout keeps its proportions on windows of
 * other widths.
 */
import { Dimensions, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { Picture } from '../core/images/imageRegistry';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { getFirstCompleteChar } from '../messaging/utils/getFirstCompleteChar';

// Design sizes are for a 375-wide window; the width is read once, when the app starts.
const SCALE = Dimensions.get('window').width / 375;
/**
 * Turns a design size into a window size without rounding: on a 750-wide window SCALE is 2 and 20
 * becomes 40. A later rotation or resize does not change the result.
 */
export const scaled = (size: number) => size * SCALE;

export interface CoverBackgroundProps {
  sourceImage?: Picture;
  roster?: Partial<Roster> | null;
  message?: string;
  /** The round button's title; no button without it. */
  buttonTitle?: string;
  /**
   * Only an explicit false blocks the button; left out, it counts as allowed. The button is drawn
   * either way.
   */
  canProcess?: boolean;
  process?: () => void;
  /**
   * Independent of `canReturned`, so both links, one of them or neither can show.
   */
  showDetails?: boolean;
  gotoDetail?: () => void;
  canReturned?: boolean;
  returnWallet?: () => void;
}

function GrantorAvatar({ roster, title }: { roster?: Partial<Roster> | null; title: string }) {
  if (roster?.avatar) return <Avatar.Image size={scaled(20)} source={{ uri: roster.avatar }} />;
  // Without a roster the title is empty, so '?' stands in wherever no first character comes back.
  return <Avatar.Text size={scaled(20)} label={getFirstCompleteChar(title) || '?'} />;
}

/** A red packet's cover with the grantor, the text, and the actions the packet allows. */
export function CoverBackground({
  sourceImage,
  roster,
  message,
  buttonTitle,
  canProcess,
  process,
  showDetails,
  gotoDetail,
  canReturned,
  returnWallet,
}: CoverBackgroundProps) {
  // Without a picture the whole cover goes, button and links included, whatever the other props
  // say.
  if (!sourceImage) return null;
  const title = roster ? getRosterTitle(roster) : '';
  // An empty title counts as none. This check is also what makes the `buttonTitle!` below hold.
  const showButton = Boolean(buttonTitle);
  return (
    <ImageBackground source={sourceImage} style={styles.cover} testID="wallet-cover">
      <View style={styles.grantor}>
        <GrantorAvatar roster={roster} title={title} />
        <Text style={styles.grantorText}>{`${title} ${t('QMC1EQ')}`}</Text>
      </View>
      <Text style={styles.message}>{message ?? ''}</Text>
      <View style={styles.buttonArea}>
        {showButton ? (
          <Pressable
            onPress={() => {
              // The check runs on the press, as the Pressable itself is not disabled.
              if (canProcess !== false) process?.();
            }}
            style={styles.button}
            accessibilityRole="button"
            testID="wallet-open-button"
          >
            <Text style={[styles.buttonText, buttonTitle!.length > 1 && styles.longButtonText]}>
              {buttonTitle}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.links}>
        {showDetails ? (
          <Text style={styles.details} onPress={gotoDetail} accessibilityRole="link">
            {t('xf5qOw')}
          </Text>
        ) : null}
        {canReturned ? (
          <Text style={styles.returnLink} onPress={returnWallet} accessibilityRole="link">
            {t('YmuCAF')}
          </Text>
        ) : null}
      </View>
    </ImageBackground>
  );
}

/**
 * Built once at load, so SCALE and `scaled` must be defined above. The button's radius is half its
 * side (40 of 80), which makes it round. `buttonArea` has a fixed height, so the links stay in
 * place when there is no button.
 */
const styles = StyleSheet.create({
  cover: { width: scaled(280), height: scaled(470), alignItems: 'center' },
  grantor: {
    marginTop: scaled(30),
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaled(6),
  },
  grantorText: { color: '#fde3b0', fontWeight: 'bold', fontSize: scaled(14) },
  message: {
    marginTop: scaled(20),
    color: '#fde3b0',
    fontWeight: 'bold',
    fontSize: scaled(22),
    textAlign: 'center',
    paddingHorizontal: scaled(16),
  },
  buttonArea: { marginTop: scaled(225), height: scaled(80), justifyContent: 'center' },
  button: {
    width: scaled(80),
    height: scaled(80),
    borderRadius: scaled(40),
    backgroundColor: '#f4c46b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: scaled(50), lineHeight: scaled(60), color: '#5c3a0a' },
  // A one-character title fills the button; a longer word (the Thai ones) would overflow it.
  longButtonText: { fontSize: scaled(22), lineHeight: scaled(30) },
  links: { marginTop: scaled(20), alignItems: 'center', gap: scaled(6) },
  details: { color: '#fde3b0', fontSize: scaled(12), textDecorationLine: 'underline' },
  returnLink: { color: '#fde3b0', fontSize: scaled(14), textDecorationLine: 'underline' },
});
