import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';

import { loadFontFamilies } from '../../platform/fonts';
import { reportQuietly } from '../../core/utils/quietly';

/** Loads every icon font family in one call; a failure leaves the icons to load on first use. */
export async function loadFonts(): Promise<void> {
  try {
    await loadFontFamilies({
      ...AntDesign.font,
      ...Entypo.font,
      ...EvilIcons.font,
      ...Feather.font,
      ...FontAwesome.font,
      ...FontAwesome5.font,
      ...Fontisto.font,
      ...Foundation.font,
      ...Ionicons.font,
      ...MaterialCommunityIcons.font,
      ...MaterialIcons.font,
      ...Octicons.font,
      ...SimpleLineIcons.font,
      ...Zocial.font,
    });
  } catch (error) {
    reportQuietly(error, 'icon fonts');
  }
}
