import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { IconButton, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/appNavigation';
import { MORE_ICON } from '../../core/theme/theme';

/**
 * The header's "more" button of the red-packet screens: a sheet leading to the packets sent and
 * the packets received. `beforeOpen` runs first (a screen closes its own sheets there).
 */
export function useWalletListsMenu(beforeOpen?: () => void) {
  const navigation = useNavigation();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const before = useRef(beforeOpen);
  useLayoutEffect(() => {
    before.current = beforeOpen;
  });

  useLayoutEffect(() => {
    const openMenu = () => {
      before.current?.();
      showActionSheetWithOptions(
        {
          options: [t('M59AFm'), t('ZeiaOn'), t('jxD+iQ')],
          cancelButtonIndex: 2,
          showSeparators: true,
        },
        (index) => {
          if (index === 0) navigate('GrantWalletList');
          if (index === 1) navigate('ReceiveWalletList');
        },
      );
    };
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon={MORE_ICON}
          iconColor={theme.colors.onSurface}
          accessibilityLabel="more"
          onPress={openMenu}
        />
      ),
    });
  }, [navigation, theme, showActionSheetWithOptions]);
}
