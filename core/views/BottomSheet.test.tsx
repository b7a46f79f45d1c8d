/*
 * Checks the bottom sheet together with an owner that holds its visible flag: opening and closing
 * by the flag, and dragging by the content or the handle. Drags are sent as gesture events to the
 * test ids of the two pans, and fake timers run the animations to their end.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderInApp } from '../../testing/renderInApp';
import { BOTTOM_SHEET_HANDLE_PAN_ID, BOTTOM_SHEET_PAN_ID, BottomSheet } from './BottomSheet';

/** A screen that owns the flag, as the player and the product page do. */
function Owner({ onClose, handleDraggable }: { onClose: jest.Mock; handleDraggable?: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible((v) => !v)}>
        <Text>{visible ? 'flag on' : 'flag off'}</Text>
      </Pressable>
      <BottomSheet
        visible={visible}
        snapPoint={500}
        handleDraggable={handleDraggable}
        onClose={() => {
          // The spy counts the report, then the flag goes off; without that second step the
          // sheet's visible prop would stay true.
          onClose();
          setVisible(false);
        }}
      >
        <Text>sheet content</Text>
      </BottomSheet>
    </>
  );
}

/**
 * Plays one whole pan, through half the distance to the full one. The last translation and
 * velocity decide whether the sheet closes, and act covers the owner's state change that follows.
 */
const drag = (id: string, translationY: number, velocityY = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );

/**
 * Reads pointerEvents, which follow the visible flag and not the animation. A closed sheet is
 * hidden from accessibility, so the query has to include hidden elements.
 */
const sheetIsOpen = () =>
  screen.getByTestId('bottom-sheet', { includeHiddenElements: true }).props.pointerEvents ===
  'auto';
/**
 * The label switches between two texts, and the pattern matches either.
 */
const toggleFlag = () => fireEvent.press(screen.getByText(/^flag/));
/**
 * Runs the 250 ms animation to its end inside act, because its completion callback sets state.
 */
const settle = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the bottom sheet', () => {
  it('opens and closes with its owner’s flag without reporting a close', () => {
    const onClose = jest.fn();
    renderInApp(<Owner onClose={onClose} />);
    expect(sheetIsOpen()).toBe(false);
    toggleFlag();
    settle();
    expect(sheetIsOpen()).toBe(true);
    expect(screen.getByText('sheet content')).toBeTruthy();
    toggleFlag();
    settle();
    expect(sheetIsOpen()).toBe(false);
    // Only the end of a drag calls onClose; a close by the flag is the owner's own doing.
    expect(onClose).not.toHaveBeenCalled();
  });

  // With a snap point of 500 the distance limit is 500 * 0.25 = 125 and the speed limit is 800. So
  // 200 closes by distance, 40 at speed 1500 closes by speed, and 60 at speed 0 passes neither.
  it.each([
    ['a long drag down closes it and tells the owner', BOTTOM_SHEET_PAN_ID, 200, 0, true],
    ['a quick flick closes it as well', BOTTOM_SHEET_PAN_ID, 40, 1500, true],
    ['a short slow drag springs back', BOTTOM_SHEET_PAN_ID, 60, 0, false],
    ['the handle drags it like the content', BOTTOM_SHEET_HANDLE_PAN_ID, 300, 0, true],
  ])('%s', (_name, id, distance, velocity, closes) => {
    const onClose = jest.fn();
    renderInApp(<Owner onClose={onClose} />);
    // The sheet must be open first, since a drag is ignored while the flag is off.
    toggleFlag();
    settle();
    drag(id, distance, velocity);
    settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.getByText(closes ? 'flag off' : 'flag on')).toBeTruthy();
    expect(sheetIsOpen()).toBe(!closes);
  });

  it('a handle that may not be dragged leaves the sheet open', () => {
    const onClose = jest.fn();
    renderInApp(<Owner onClose={onClose} handleDraggable={false} />);
    toggleFlag();
    settle();
    // The same 300 closes the sheet in the table above, so only the disabled handle pan can keep
    // it open here.
    drag(BOTTOM_SHEET_HANDLE_PAN_ID, 300);
    settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(true);
  });
});
