/*
 * Checks both ways a lazily loaded screen comes to be shown: fetched by its first render, with the
 * loading view in between, or fetched ahead by route name and shown without it. The loaders are
 * stand-alone functions, so each test decides when the code arrives.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { fetchScreenAhead, lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './routeRow';

function Forward() {
  return <Text>forward picker</Text>;
}

describe('a screen loaded on first use', () => {
  it('shows the common loading view at once, then the screen once its code is there', async () => {
    // Set once the first render calls the loader, so it can be called only after renderAsync.
    let arrive!: (module: Record<string, unknown>) => void;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const props = { navigation: {}, route: {} } as unknown as ComponentProps<ScreenComponent>;

    await renderAsync(<Screen {...props} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByText('forward picker')).toBeNull();

    await act(async () => arrive({ default: Forward }));
    expect(await screen.findByText('forward picker')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('shows at once when its code was fetched ahead by its route name, and fetches it once', async () => {
    const load = jest.fn(async () => ({ default: Forward }));
    const Screen = lazyScreen(load, 'default', 'ForwardPicker');
    const props = { navigation: {}, route: {} } as unknown as ComponentProps<ScreenComponent>;

    // The second call gets the fetch already pending, and a name nobody registered is ignored.
    fetchScreenAhead('ForwardPicker');
    fetchScreenAhead('ForwardPicker');
    fetchScreenAhead('NoSuchRoute');
    // Lets the fetch settle before the render; otherwise the screen would suspend and the loading
    // view would show first.
    await act(async () => undefined);
    await renderAsync(<Screen {...props} />);
    expect(screen.getByText('forward picker')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
