import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';

export interface LeaveWordInputProps {
  /** Called with the whole note after every change. */
  callback(note: string): void;
}

export const NOTE_LENGTH = 100;

/** The note a member adds to a moments share; it starts empty each time it is shown. */
export function LeaveWordInput({ callback }: LeaveWordInputProps) {
  const { colors } = useTheme();
  const [note, setNote] = useState('');
  const changeLeaveWord = (text: string) => {
    setNote(text);
    callback(text);
  };
  return (
    <View style={styles.row}>
      <Text>{`${t('fZtHy7')}: `}</Text>
      <TextInput
        testID="leave-word"
        value={note}
        onChangeText={changeLeaveWord}
        maxLength={NOTE_LENGTH}
        style={[styles.input, { color: colors.onSurface, borderColor: colors.outline }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  input: { flex: 1, borderBottomWidth: 1, paddingVertical: 4 },
});
