import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../testing/renderInApp';
import { DashedLine } from './DashedLine';

describe('the dashed divider', () => {
  it.each([
    [{}, { borderColor: '#dedede', marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 }],
    [
      { top: 5, bottom: 5, borderColor: '#999' },
      { borderColor: '#999', marginLeft: 0, marginTop: 5, marginBottom: 5 },
    ],
  ])('with %p draws a full-width dashed line %p', (props, expected) => {
    renderInApp(<DashedLine {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('dashed-line').props.style);
    expect(style).toMatchObject({
      height: 0,
      width: '100%',
      borderStyle: 'dashed',
      borderWidth: 0.3,
      ...expected,
    });
  });
});
