import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/renderInApp';
import { openPickerSheet, PickerSheet } from './PickerSheet';

const FRUIT = [
  { name: 'มะม่วง', value: 'm' },
  { name: 'ทุเรียน', value: 'd' },
];

afterEach(() => act(() => openPickerSheet('')));

describe('picker sheets opened by id', () => {
  it('shows only the sheet of the opened id and hands the chosen entry whole', () => {
    const onFruit = jest.fn();
    const onColour = jest.fn();
    renderInApp(
      <>
        <PickerSheet id="fruit" title="ผลไม้" entries={FRUIT} onSelect={onFruit} />
        <PickerSheet id="colour" entries={[{ name: 'แดง', value: 'r' }]} onSelect={onColour} />
      </>,
    );
    expect(screen.queryByText('มะม่วง')).toBeNull();
    act(() => openPickerSheet('fruit'));
    expect(screen.getByText('ผลไม้')).toBeTruthy();
    expect(screen.queryByText('แดง')).toBeNull();
    fireEvent.press(screen.getByText('ทุเรียน'));
    expect(onFruit).toHaveBeenCalledWith(FRUIT[1]);
    expect(onColour).not.toHaveBeenCalled();
    expect(screen.queryByText('ทุเรียน')).toBeNull();
  });

  it('an empty sheet shows its placeholder, and a tap beside it closes it', () => {
    renderInApp(<PickerSheet id="city" entries={[]} placeholder="เมือง" onSelect={jest.fn()} />);
    act(() => openPickerSheet('city'));
    expect(screen.getAllByText('เมือง').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('picker-city-backdrop'));
    expect(screen.queryByText('เมือง')).toBeNull();
  });

  it('of two sheets with one id, the one declared last opens', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderInApp(
      <>
        <PickerSheet id="province" entries={[{ name: 'ภูเก็ต', value: '83' }]} onSelect={first} />
        <PickerSheet id="province" entries={[{ name: 'ภูเก็ต', value: '83' }]} onSelect={second} />
      </>,
    );
    act(() => openPickerSheet('province'));
    fireEvent.press(screen.getByText('ภูเก็ต'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ name: 'ภูเก็ต', value: '83' });
  });
});
