/*
 * Draws the lottery board with absolute positions: the tile and button coordinates from prizeTiles
 * are in design units, and one scale turns them into window units. The board keeps no state. The
 * page passes in the code of the highlighted tile and gets presses of the start button back
 * through onStart, so a spin is just a series of new highlighted values.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fullScreenWidthDp, getScale } from '../../media';
import {
  BOARD_DESIGN_SIDE,
  LOTTERY_PICTURES,
  prizeTiles,
  START_BUTTON,
  TILE_SIZE,
} from './prizeTiles';

// The board fills the window less its margins, sized once when the screen opens.
const side = fullScreenWidthDp - 60;
/**
 * Tiles and button all go through this factor; an unscaled offset would drift off the board
 * picture on windows that differ from the design.
 */
const scale = getScale(BOARD_DESIGN_SIDE, side);
const startSide = START_BUTTON.side * scale;

export interface LotteryBoardProps {
  /** The prize code of the highlighted tile, "-1" for none. */
  highlighted: string;
  /**
   * Called on any press, even during a spin; the caller decides whether a draw may start.
   */
  onStart(): void;
}

/** The square board: ten prize tiles around the start button, the highlighted one dimmed. */
export function LotteryBoard({ highlighted, onStart }: LotteryBoardProps) {
  return (
    <View style={{ width: side, height: side }}>
      <Image source={LOTTERY_PICTURES.board} style={[styles.fill, { width: side, height: side }]} />
      {prizeTiles.map((tile) => (
        <Image
          key={tile.prizeContent}
          source={tile.picture}
          testID={`prize-tile-${tile.prizeContent}`}
          accessibilityState={{ selected: tile.prizeContent === highlighted }}
          style={[
            styles.tile,
            {
              left: tile.x * scale,
              top: tile.y * scale,
              width: TILE_SIZE.width * scale,
              height: TILE_SIZE.height * scale,
              opacity: tile.prizeContent === highlighted ? 0.8 : 1,
            },
          ]}
        />
      ))}
      <Pressable
        testID="lottery-start"
        accessibilityRole="button"
        onPress={onStart}
        style={[
          styles.tile,
          styles.start,
          {
            left: START_BUTTON.x * scale,
            top: START_BUTTON.y * scale,
            width: startSide,
            height: startSide,
          },
        ]}
      >
        <Image source={LOTTERY_PICTURES.start} style={{ width: startSide, height: startSide }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth, borderColor: 'white' },
  start: { borderWidth: 0 },
  fill: { position: 'absolute', left: 0, top: 0 },
});
