import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderInApp } from '../../testing/renderInApp';
import { Line } from './Line';
import { NotFoundScreen } from './NotFoundScreen';
import { ScrollView, View } from './Themed';

describe('Line', () => {
  it.each([
    [{}, { borderColor: '#d2cfcf', marginLeft: undefined, marginTop: undefined }],
    [{ borderColor: '' }, { borderColor: '#d2cfcf' }],
    [
      { borderColor: 'red', left: 4, top: 8 },
      { borderColor: 'red', marginLeft: 4, marginTop: 8 },
    ],
  ])('with %p draws a full-width hairline %p', (props, expected) => {
    renderInApp(<Line {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('line').props.style);
    expect(style).toMatchObject({ height: 0, width: '100%', borderWidth: 0.3, ...expected });
  });
});

describe('themed views', () => {
  it.each([
    ['View', View],
    ['ScrollView', ScrollView],
  ])('%s uses the theme background unless the caller gives one', (_name, Component) => {
    renderInApp(
      <>
        <Component testID="plain" />
        <Component testID="own" style={{ backgroundColor: 'pink', margin: 3 }} />
      </>,
    );
    const plain = StyleSheet.flatten(screen.getByTestId('plain').props.style);
    const own = StyleSheet.flatten(screen.getByTestId('own').props.style);
    expect(plain.backgroundColor).toBe(MD3LightTheme.colors.background);
    expect(own).toMatchObject({ backgroundColor: 'pink', margin: 3 });
  });
});

describe('NotFoundScreen', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = () => <PlainText>the tabs</PlainText>;

  it.each(['NotFound', 'Chat'])('"Go back!" replaces the %s route with Root', async (routeName) => {
    const ref = createNavigationContainerRef<ParamListBase>();
    renderInApp(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Tabs} />
          <Stack.Screen name={routeName} component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate(routeName));
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back!'));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    const names = ref.getRootState()?.routes.map((route) => route.name);
    expect(names).not.toContain(routeName);
    expect(names?.at(-1)).toBe('Root');
  });
});
