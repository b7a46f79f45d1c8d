import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { t } from '../core/i18n/i18n';
import { getNativeImages } from '../core/images/imageRegistry';
import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { Text, View } from '../core/views/Themed';
import { getSignInfo, signIn } from '../data/account/accountService';
import { signInLayout } from './signInLayout';

/** The daily sign-in: one picture with a tap area and the server's line of text under it. */
export default function SignInScreen() {
  const window = useWindowDimensions();
  // The picture is stretched over the page under the header, so the pill drawn on it follows the
  // page's size; the window's stands in until the page has been laid out.
  const [area, setArea] = useState<{ width: number; height: number }>();
  const layout = signInLayout(area?.width ?? window.width, area?.height ?? window.height);
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const [memorandum, setMemorandum] = useState('');
  const [allowed, setAllowed] = useState(false);
  const latch = useActionLatch();

  useEffect(() => {
    let live = true;
    quietly(async () => {
      const answer = await getSignInfo();
      if (!live) return;
      if (answer.code === 0) {
        if (answer.payload?.memorandum) setMemorandum(answer.payload.memorandum);
        setAllowed(answer.payload?.todaySignIn === false);
      } else {
        setMemorandum(answer.message ?? '');
      }
    }, 'sign-in state');
    return () => {
      live = false;
    };
  }, []);

  const signBtnClick = async () => {
    if (!allowed || latch.held) {
      addToast(t('97Grdz'));
      return;
    }
    const answer = await latch.run(signIn);
    if (!answer) return;
    if (answer.code === 0) {
      if (answer.payload?.memorandum) setMemorandum(answer.payload.memorandum);
      addToast(t('FKKKZn'));
      setAllowed(false);
    } else {
      setMemorandum(answer.message ?? '');
    }
  };

  return (
    <View
      style={styles.page}
      onLayout={({ nativeEvent }) =>
        setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      <Image
        testID="sign-in-background"
        source={getNativeImages()?.signInBackgroundImage}
        style={styles.background}
        resizeMode="stretch"
        onLoad={(event) => {
          const source = (event?.nativeEvent as { source?: { width?: number; height?: number } })
            ?.source;
          setPicture({ width: source?.width || 750, height: source?.height || 1334 });
        }}
      />
      {picture.width > 0 && picture.height > 0 && (
        <Pressable
          testID="sign-in-tap"
          accessibilityRole="button"
          style={{
            marginTop: layout.tapTop,
            width: layout.tapWidth,
            height: layout.tapHeight,
            marginHorizontal: 5,
            alignSelf: 'center',
          }}
          onPress={() => quietly(signBtnClick, 'sign in')}
        />
      )}
      {picture.height > 0 && (
        <Text style={[styles.memorandum, { marginTop: layout.textTop }]}>{memorandum}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Both sizes are set so that the picture's own size never wins over the stretch.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  memorandum: { textAlign: 'center', color: '#ab821b', fontWeight: '600', fontSize: 16 },
});
