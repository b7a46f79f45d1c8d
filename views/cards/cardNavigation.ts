import type { NavigationProp } from '@react-navigation/native';

/** The navigation a card opens its route with. */
export type CardNavigation = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;
