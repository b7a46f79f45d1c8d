/*
 * Checks that the icon component, set as the paper provider's icon, leaves an empty place first
 * and draws the glyph once the icon's module has arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon, Provider as PaperProvider } from 'react-native-paper';

import MaterialCommunityIcon from './paperIconOnFirstUse';

describe("the browser build's material icon, fetched when first drawn", () => {
  it('draws as the kit calls it, an empty place first and then the glyph', async () => {
    render(
      <PaperProvider settings={{ icon: MaterialCommunityIcon }}>
        <Icon source="camera" size={24} testID="camera" />
      </PaperProvider>,
    );
    const hidden = { includeHiddenElements: true };
    // The placeholder view is given a size but no testID, so nothing is found until the real icon
    // is drawn with all the props.
    expect(screen.queryByTestId('camera', hidden)).toBeNull();
    expect(await screen.findByTestId('camera', hidden)).toHaveTextContent(/.+/);
  });
});
