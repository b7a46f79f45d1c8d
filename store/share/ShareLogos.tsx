/*
 * Draws the marks of three apps from plain views and text, so they need no image files. They take
 * no props and fill boxes of the same size, which keeps them level in a row.
 */
import { StyleSheet, Text, View } from 'react-native';

/** LINE's mark: a green rounded square with its name. */
export function LineLogo() {
  return (
    <View style={[styles.square, { backgroundColor: '#06C755' }]}>
      <Text style={[styles.word, styles.small]}>LINE</Text>
    </View>
  );
}

/** Facebook's mark: a white "f" on its blue disc. */
export function FacebookLogo() {
  return (
    <View style={[styles.disc, { backgroundColor: '#1877F2' }]}>
      <Text style={[styles.word, styles.large]}>f</Text>
    </View>
  );
}

/** Messenger's mark: a speech bubble on its blue-violet disc. */
export function MessengerLogo() {
  // The bolt has the same colour as the disc, so it looks cut out of the white bubble; change both
  // together.
  return (
    <View style={[styles.disc, { backgroundColor: '#7B4DFF' }]}>
      <View style={styles.bubble}>
        <Text style={styles.bolt}>ϟ</Text>
      </View>
    </View>
  );
}

/**
 * The icons beside these marks in the share sheet are 40 as well.
 */
const SIZE = 40;

/**
 * The bubble's one small corner radius, 2 against 11, makes its tail.
 */
const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { color: 'white', fontWeight: 'bold' },
  small: { fontSize: 11 },
  large: { fontSize: 26, lineHeight: 30 },
  bubble: {
    width: 24,
    height: 22,
    borderRadius: 11,
    borderBottomLeftRadius: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bolt: { color: '#7B4DFF', fontSize: 16, fontWeight: 'bold', lineHeight: 18 },
});
