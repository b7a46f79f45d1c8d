/*
 * Checks that the input shows typed text while its caller still passes the old value, and that a
 * changed value from the caller replaces that text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/renderInApp';
import { TextInputInAPortal } from './TextInputInAPortal';

describe('the text input of an overlay', () => {
  it('keeps what is typed, reports it, and takes a new value given from outside', () => {
    const typed: string[] = [];
    const view = renderInApp(
      <TextInputInAPortal testID="input" value="" onChangeText={(text) => typed.push(text)} />,
    );
    // The caller does not hand the typed text back, as a portal a frame behind would not.
    fireEvent.changeText(screen.getByTestId('input'), 'hello');
    // The value prop is still empty here, so this text can come only from the component's own
    // state.
    expect(screen.getByTestId('input').props.value).toBe('hello');
    expect(typed).toEqual(['hello']);

    view.rerender(<TextInputInAPortal testID="input" value="reset" onChangeText={() => {}} />);
    expect(screen.getByTestId('input').props.value).toBe('reset');
    // An empty string counts as a new value and has to clear the field.
    view.rerender(<TextInputInAPortal testID="input" value="" onChangeText={() => {}} />);
    expect(screen.getByTestId('input').props.value).toBe('');
  });
});
