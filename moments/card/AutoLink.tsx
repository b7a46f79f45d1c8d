/*
 * Splits a moment's text into plain pieces and links, and renders them inside one text element so
 * that they wrap as a paragraph. The pattern list pairs each kind of link with its press handler;
 * the handler comes back with each matched piece and also selects its style. The web pattern
 * ignores case, while the two app schemes match in lower case only.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  splitLinks,
  toMivraLinkPress,
  toOtherLinkPress,
  toZendaLinkPress,
} from '../../views/links/chatLinks';
import type { MomentInfoVo } from '../../data/moments/momentRecords';

export const LINK_COLOR = '#64b5f6';

// Web addresses end before a blank, and before punctuation that closes a sentence.
const WEB_ADDRESS = /(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/|[Ww][Ww][Ww]\.)\S*[^\s.,;:!?'")\]]/g;

/**
 * These handlers are constants because linkStyle looks them up by identity. An inline function in
 * the pattern list would still open the link but would find no style.
 */
const openWeb = (link: string) => toOtherLinkPress(link);
const openZendaro = (link: string) => toZendaLinkPress(link);
const openMivra = (link: string) => toMivraLinkPress(link);

/** The three kinds of link, in the order they are tried. */
export const MOMENT_LINK_PATTERNS = [
  { pattern: WEB_ADDRESS, onPress: openWeb },
  { pattern: /zendaro:\/\/\S*/g, onPress: openZendaro },
  { pattern: /mivra:\/\/\S*/g, onPress: openMivra },
];

const linkStyle = new Map<(link: string) => void, TextStyle>([
  [openWeb, { color: LINK_COLOR, textDecorationLine: 'underline' }],
  [openZendaro, { color: LINK_COLOR, fontWeight: 'bold' }],
  [openMivra, { color: LINK_COLOR, fontWeight: 'bold' }],
]);

export interface AutoLinkProps {
  text: Pick<MomentInfoVo, 'textContent'>;
}

/** A moment's text with its web addresses and app links made tappable. */
export function AutoLink({ text }: AutoLinkProps) {
  const { colors } = useTheme();
  // A moment without text yields an empty string to split, so the component still renders its
  // outer element.
  const parts = splitLinks(text.textContent ?? '', MOMENT_LINK_PATTERNS);
  return (
    <Text selectable allowFontScaling={false} style={[styles.text, { color: colors.onSurface }]}>
      {parts.map(({ text: part, onPress }, index) =>
        onPress ? (
          <Text
            key={index}
            allowFontScaling={false}
            style={linkStyle.get(onPress)}
            onPress={() => onPress(part)}
          >
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15 } });
