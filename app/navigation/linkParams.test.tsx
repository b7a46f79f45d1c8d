/*
 * Checks that a record given as a route parameter reads the same whether the app passes the object
 * or opens an address. A bare two-screen stack takes the place of the real navigators. Its
 * container gets no linking, so LINKING is called directly to turn the stack's state into an
 * address.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatePath } from '../../core/navigation/appNavigation';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { LINKING } from './linking';

const Stack = createNativeStackNavigator();

/**
 * Shows the parameter as the screen reads it, turned into text so that the two ways can be
 * compared.
 */
function ForwardProbe() {
  const { option } = useRouteParams('TransferUser');
  return <Text testID="option">{JSON.stringify(option)}</Text>;
}

const Blank = () => null;

async function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Root">
        <Stack.Screen name="Root" component={Blank} />
        <Stack.Screen name="TransferUser" component={ForwardProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * The '&' in the text is deliberate: unless encoded as %26 it would end the option in the query
 * string.
 */
const OPTION = { transferTarget: 'MESSAGE' as const, messages: [{ C: 'T', T: 'hi & bye' }] };
const ADDRESS = `/screens/TransferRosterScreen?option=${encodeURIComponent(JSON.stringify(OPTION))}`;

const address = () => {
  const state = navigationRef.getRootState();
  return state && LINKING.getPathFromState!(state, LINKING.config);
};

describe('a route parameter that is a record', () => {
  it('reaches the screen the same from a link as from the app, and gives the same address', async () => {
    await renderStack();
    act(() => navigate('TransferUser', { option: OPTION }));
    const inApp = (await screen.findByTestId('option')).props.children as string;
    expect(JSON.parse(inApp)).toEqual(OPTION);
    expect(address()).toBe(ADDRESS);

    // Leaves the screen first, so that the link has to open it again instead of finding it already
    // shown.
    act(() => navigationRef.goBack());
    act(() => navigatePath(ADDRESS));
    await waitFor(() => expect(address()).toBe(ADDRESS));
    // Compares the JSON texts themselves, so even the order of the keys must agree.
    expect(screen.getByTestId('option').props.children).toBe(inApp);
  });
});
