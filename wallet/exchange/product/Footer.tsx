/*
 * Draws a full-width band with one button that calls the handler passed in; without a handler a
 * press does nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import { scalePx2dp } from '../../../media';

export interface FooterProps {
  onClick?: () => void;
}

/** The band pinned to the bottom of the page with its one "exchange now" button. */
export function Footer({ onClick }: FooterProps) {
  return (
    <View style={styles.band}>
      <Button
        mode="contained"
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={onClick}
      >
        {t('fhE9dw')}
      </Button>
    </View>
  );
}

/**
 * Hands its props to Footer unchanged.
 */
export function WrapComponent(props: FooterProps) {
  return <Footer {...props} />;
}

/**
 * Being absolute, the band takes no room in the layout and covers whatever lies in the bottom 50
 * scaled units of its parent.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scalePx2dp(50),
    backgroundColor: '#f5f5f5',
    justifyContent: 'center',
    paddingHorizontal: scalePx2dp(10),
  },
  button: { borderRadius: scalePx2dp(22) },
  buttonContent: { height: scalePx2dp(44) },
});
