/*
 * Draws the glyph of a sheet entry by choosing one of four icon sets from the entry's family, at
 * one fixed size and in the caller's color.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { HeaderEntry } from './headerMenu';

const SIZE = 22;

/** The icon of one entry of the overflow sheet, from its glyph family. */
export function HeaderIcon({ icon, color }: { icon: HeaderEntry['icon']; color: string }) {
  switch (icon.family) {
    // Names are plain strings in HeaderEntry and the cast skips the compiler's check, so a name
    // must exist in the set its family selects.
    case 'ant':
      return (
        <AntDesign
          name={icon.name as ComponentProps<typeof AntDesign>['name']}
          size={SIZE}
          color={color}
        />
      );
    case 'ion':
      return (
        <Ionicons
          name={icon.name as ComponentProps<typeof Ionicons>['name']}
          size={SIZE}
          color={color}
        />
      );
    case 'material':
      return (
        <MaterialIcons
          name={icon.name as ComponentProps<typeof MaterialIcons>['name']}
          size={SIZE}
          color={color}
        />
      );
    // Serves 'community'; a family added to IconFamily without its own case would land here too.
    default:
      return (
        <MaterialCommunityIcons
          name={icon.name as ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={SIZE}
          color={color}
        />
      );
  }
}
