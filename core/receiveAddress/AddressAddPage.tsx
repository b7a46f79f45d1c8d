/*
 * Renders the form for a new delivery address and hands the finished record to its caller. Text
 * fields, the three area levels and the default switch each keep their own state, which comes
 * together only on submit. There buttonSubmit gives either a message, shown in a dialog, or a
 * record, passed to onAddAddress. The form closes itself only after a save that resolved true.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../i18n/i18n';
import type { TextId } from '../i18n/textId';
import { quietly } from '../utils/quietly';
import { openPickerSheet, PickerSheet } from '../views/PickerSheet';
import { getArea } from './addressCalls';
import { AddressFields, useAddressFieldValues } from './AddressFields';
import { buttonSubmit } from './buttonSubmit';
import { ConfirmPortal } from './ConfirmPortal';
import type { AreaOption, NewReceiver } from './receiverAddress';
import { useAreaChoice } from './useAreaChoice';

export interface AddressAddPageProps {
  /** Resolves true when the address was saved. */
  onAddAddress?(record: NewReceiver): Promise<boolean>;
  /**
   * Also decides whether the back button is there at all.
   */
  onClose?(): void;
}

/** One area level: the button showing the choice, and the sheet that makes it. */
function AreaLevel(props: {
  /**
   * Ties the button to its sheet: openPickerSheet and PickerSheet must get the same id, so each
   * level needs its own.
   */
  id: string;
  text: TextId;
  /**
   * While undefined, the button shows the level's own text instead of a name.
   */
  chosen: AreaOption | undefined;
  entries: AreaOption[];
  /**
   * Called with a real entry only; a selection that comes back empty leaves the level as it was.
   */
  choose: (entry: AreaOption) => void;
}) {
  const { id, text, choose } = props;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`address-${id}`}
        style={styles.level}
        onPress={() => openPickerSheet(id)}
      >
        <Text style={styles.levelText}>{props.chosen?.name ?? t(text)}</Text>
      </Pressable>
      <PickerSheet
        id={id}
        entries={props.entries}
        title={t(text)}
        placeholder={t(text)}
        onSelect={(entry) => entry && choose(entry)}
      />
    </>
  );
}

/** The new-address form of the shared address components. */
export function AddressAddPage({ onAddAddress, onClose }: AddressAddPageProps) {
  const [fields, changeField] = useAddressFieldValues();
  const [isDefault, setIsDefault] = useState(true);
  // Both the dialog's message and its visibility: the dialog shows exactly while this is set.
  const [notice, setNotice] = useState<TextId>();
  const [saving, setSaving] = useState(false);
  const areas = useAreaChoice(getArea);

  const submit = () => {
    // A press during a running save is dropped, so that one address is not sent twice.
    if (saving) return;
    const check = buttonSubmit({ ...fields, isDefault, areaId: areas.areaId });
    // The presence of `message` tells a refused form from an accepted one; past this branch
    // `check.record` is there to send.
    if ('message' in check) {
      setNotice(check.message);
      return;
    }
    // Without a handler a valid form stays open and unchanged, and saving is never set.
    if (!onAddAddress) return;
    setSaving(true);
    quietly(
      onAddAddress(check.record)
        .then((saved) => {
          // A save that resolves false keeps the form open with its values, ready for another try.
          if (saved) onClose?.();
        })
        .finally(() => setSaving(false)),
      'address save',
    );
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <AddressFields
        values={fields}
        onChange={changeField}
        labels={{
          consignee: t('qaQFTJ'),
          address: t('1gV3ht'),
          zipCode: t('PQRVDT'),
          phone: t('XuWTAJ'),
          isDefault: t('kpb710'),
        }}
        consigneeLength={100}
        phoneLength={16}
        levels={
          <>
            <AreaLevel
              id="province"
              text="XgxmOg"
              chosen={areas.chosen.province}
              entries={areas.provinces}
              choose={areas.chooseProvince}
            />
            <AreaLevel
              id="city"
              text="yIdVzD"
              chosen={areas.chosen.city}
              entries={areas.cities}
              choose={areas.chooseCity}
            />
            <AreaLevel
              id="area"
              text="U/uk4N"
              chosen={areas.chosen.district}
              entries={areas.districts}
              choose={areas.chooseDistrict}
            />
          </>
        }
        isDefault={isDefault}
        onToggleDefault={() => setIsDefault((now) => !now)}
      />
      <Button mode="outlined" style={styles.dashed} disabled={saving} onPress={submit}>
        {t('wahmaP')}
      </Button>
      {onClose ? (
        <Button mode="outlined" style={styles.back} onPress={onClose}>
          {t('SmBcVU')}
        </Button>
      ) : null}
      <ConfirmPortal
        visible={notice !== undefined}
        confirmModal={{
          visible: notice !== undefined,
          title: t('5tNImB'),
          message: notice ? t(notice) : '',
          confirmText: t('7HDCCc'),
          // Clearing the notice hides the dialog; the entered values are kept for correction.
          confirm: () => setNotice(undefined),
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: '#fff' },
  level: { flex: 1, justifyContent: 'center' },
  levelText: { textAlign: 'center' },
  dashed: { marginTop: 20, borderStyle: 'dashed' },
  back: { marginTop: 10 },
});
