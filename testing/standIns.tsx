import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

/** A screen that only shows its name, for a route a test opens but does not look into. */
export function namedStandIn(name: string): ComponentType {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  Screen.displayName = name;
  return Screen;
}

/** Screens that only show their names, by route name. */
export function standIns(...names: string[]): Record<string, ComponentType> {
  return Object.fromEntries(names.map((name) => [name, namedStandIn(name)]));
}

/** A screen a test opens by route: shows the route's name and its parameters. */
export function RouteStandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}
