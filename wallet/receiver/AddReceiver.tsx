/*
 * Collects a new delivery address and hands it to the caller's save function. The text fields and
 * the tick box live in local state, while the chosen province, city and district come from the
 * area hook, which loads its options through the area call. Each level is a selector that reports
 * an index; the form turns it back into an entry and passes it to the hook. Pressing the button
 * checks that everything is filled in, then marks the form busy until the save settles.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { strings } from '../../core/i18n/strings';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { scalePx2dp } from '../../media';
import { getArea } from './receiverCalls';
import type { AreaOption, NewReceiver } from './receiverRecords';
import { Selector, type SelectorChange } from './Selector';
import { AddressFields, useAddressFieldValues } from '../../core/receiveAddress/AddressFields';
import { useAreaChoice } from '../../core/receiveAddress/useAreaChoice';

export interface AddReceiverProps {
  /** Saves the new address; the form stays busy until the promise settles. */
  addAddress(record: NewReceiver): Promise<unknown>;
}

/**
 * The selector reports -1 when the entry is not in its range; indexing with that gives undefined,
 * which the caller has to check for.
 */
const pick = (list: AreaOption[], change: SelectorChange) => list[change.detail.value];

/** The form for a new delivery address, with its three-level area choice. */
export function AddReceiver({ addAddress }: AddReceiverProps) {
  const [fields, changeField] = useAddressFieldValues();
  // Drives only the look of the default box; the saved record does not read it.
  const [ticked, setTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const areas = useAreaChoice(getArea);
  const { province, city, district } = areas.chosen;

  const save = () => {
    if (saving) return;
    const { areaId } = areas;
    const { consignee, address, zipCode, phone } = fields;
    // An empty text or a missing area id stops the save with one shared message, whichever field
    // it is. The area id is part of the check, so a province and city without a district are not
    // enough.
    if (![consignee, address, zipCode, phone, areaId].every(Boolean)) {
      addToast(strings('public_empty_tip'));
      return;
    }
    setSaving(true);
    // Every new address is asked to become the default, whatever the box shows.
    const saved = addAddress({ consignee, address, zipCode, phone, isDefault: true, areaId });
    // Runs after success and failure alike, so a failed save makes the button usable again. The
    // typed values are not cleared here, and the member can press once more.
    quietly(
      saved.finally(() => setSaving(false)),
      'receiver save',
    );
  };

  // Builds one of the three area selectors. The text is the chosen name or, while nothing is
  // chosen, the prompt for that level.
  const level = (
    id: string,
    range: AreaOption[],
    choose: (entry: AreaOption) => void,
    text: string,
  ) => (
    <Selector
      id={id}
      range={range}
      style={styles.level}
      onChange={(change) => {
        // The index is looked up in the same range the selector was given, so the two lists cannot
        // differ within one render.
        const entry = pick(range, change);
        if (entry) choose(entry);
      }}
    >
      <Text style={styles.levelText}>{text}</Text>
    </Selector>
  );

  return (
    <View style={styles.form}>
      <AddressFields
        values={fields}
        onChange={changeField}
        labels={{
          consignee: strings('receive_add_people'),
          address: strings('receive_add_detailaddress'),
          zipCode: strings('receive_add_zipCode'),
          phone: strings('receive_add_phone'),
          isDefault: strings('receive_set_default'),
        }}
        consigneeLength={30}
        phoneLength={10}
        levels={
          <>
            {level(
              'province',
              areas.provinces,
              areas.chooseProvince,
              province?.name ?? strings('receive_add_province'),
            )}
            {level(
              'city',
              areas.cities,
              areas.chooseCity,
              city?.name ?? strings('receive_add_city'),
            )}
            {level(
              'area',
              areas.districts,
              areas.chooseDistrict,
              district?.name ?? strings('receive_add_area'),
            )}
          </>
        }
        isDefault={ticked}
        onToggleDefault={() => setTicked((now) => !now)}
        inputStyle={styles.input}
        levelsStyle={styles.levels}
      />
      <Button mode="contained" style={styles.button} disabled={saving} onPress={save}>
        {strings('receive_add_use')}
      </Button>
    </View>
  );
}

/**
 * The row of levels is as tall as an input, and equal flex gives each of the three selectors a
 * third of its width.
 */
const styles = StyleSheet.create({
  form: { padding: scalePx2dp(15), backgroundColor: '#fff' },
  input: {
    height: scalePx2dp(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    fontSize: scalePx2dp(14),
  },
  levels: { flexDirection: 'row', height: scalePx2dp(44) },
  level: { flex: 1, justifyContent: 'center' },
  levelText: { textAlign: 'center', fontSize: scalePx2dp(14) },
  button: { marginTop: scalePx2dp(20), borderRadius: scalePx2dp(22) },
});
