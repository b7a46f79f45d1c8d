import { useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';

export interface ProductSearchProps {
  /** The applied product-name filter. */
  productName: string;
  onProductName(name: string): void;
  /** Title of the modal's button. */
  buttonTitle: string;
  style?: ViewStyle;
}

/**
 * The catalogue's name search: a bar that only opens a full-screen modal, where the name is typed
 * and applied by the button. The typed text stays between openings.
 */
export function ProductSearch({
  productName,
  onProductName,
  buttonTitle,
  style,
}: ProductSearchProps) {
  const [shown, setShown] = useState(false);
  const [typed, setTyped] = useState('');
  return (
    <>
      <Searchbar
        testID="product-search-bar"
        style={style}
        placeholder={t('r6acDk')}
        value={productName}
        onFocus={() => setShown(true)}
        // The text is typed in the modal; the clear icon also reports an empty text here.
        onChangeText={() => undefined}
        onClearIconPress={() => {
          setTyped('');
          onProductName('');
        }}
      />
      <Modal
        visible={shown}
        animationType="slide"
        // The back key leaves the modal open: only the button closes it.
        onRequestClose={() => undefined}
      >
        <View style={styles.row}>
          <Searchbar
            testID="product-search-input"
            autoFocus
            style={styles.input}
            placeholder={t('ZVYmCp')}
            value={typed}
            onChangeText={setTyped}
          />
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => {
              setShown(false);
              onProductName(typed);
            }}
          >
            {buttonTitle}
          </Button>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: { width: '70%' },
  button: { marginLeft: 10 },
});
