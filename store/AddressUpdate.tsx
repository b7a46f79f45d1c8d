/*
 * Edits one delivery address, or a new one, in a form whose state lives in `useAddressUpdate`. The
 * outer component loads the stored record first and then mounts the inner form, which calls that
 * hook and hands the resulting editor to the tag chips and the tag dialog. Text inputs go through
 * react-hook-form controllers on one shared `control`, while area, default mark and tags are read
 * from and changed through the editor. An area level is chosen by opening the picker sheet that
 * has the same id as the pressed box, and the sheet passes the entry back to `area.choose`.
 */
import { Controller, type Control } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  Checkbox,
  HelperText,
  Modal,
  Portal,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { LoadingPage } from '../core/views/LoadingPage';
import { openPickerSheet, PickerSheet } from '../core/views/PickerSheet';
import { fieldError, type AddressForm } from './address/addressRules';
import { AREA_LEVELS } from './address/areaLevels';
import { useAddress, type PwAddressVo } from '../data/store/addressData';
import { placeholderOf, useAddressUpdate } from './useAddressUpdate';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * The form values typed straight into the page. `label` is typed too, but in the tag dialog, so it
 * has its own controller and no entry here.
 */
type TextField = 'receiver' | 'phone' | 'address' | 'post';

/**
 * Order is part of the layout: the form draws the first two entries above the area boxes and the
 * rest below them, so an entry inserted at the front pushes `phone` under the area. `maxLength`
 * limits what can be typed, and `receiver` has no such limit.
 */
const FIELDS: { name: TextField; title: TextId; placeholder: TextId; maxLength?: number }[] = [
  { name: 'receiver', title: 'BtfmXA', placeholder: 'YcATwO' },
  { name: 'phone', title: '3UbZQA', placeholder: 'U/rUrA', maxLength: 10 },
  { name: 'address', title: '1gV3ht', placeholder: '1gV3ht', maxLength: 100 },
  { name: 'post', title: 'xF+dhC', placeholder: 'xF+dhC', maxLength: 6 },
];

function Field({
  control,
  field,
}: {
  control: Control<AddressForm>;
  /**
   * The element type of `FIELDS`, so a property added to that table's type is available here
   * without a second declaration.
   */
  field: (typeof FIELDS)[number];
}) {
  return (
    <Controller
      control={control}
      name={field.name}
      rules={{
        // react-hook-form reads `true` as valid and a string as the error text. `fieldError` gives
        // a text id or nothing, so the id is translated here and `error.message` below can be
        // shown as it stands. The translation happens when the rule runs, not when the message is
        // drawn.
        validate: (value) => {
          const message = fieldError(field.name, value);
          return message ? t(message) : true;
        },
      }}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <View>
          <Text>{t(field.title)}</Text>
          <TextInput
            testID={`address-${field.name}`}
            dense
            mode="outlined"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={t(field.placeholder)}
            maxLength={field.maxLength}
            keyboardType={field.name === 'phone' || field.name === 'post' ? 'numeric' : 'default'}
          />
          {error?.message ? (
            <HelperText type="error" visible>
              {error.message}
            </HelperText>
          ) : null}
        </View>
      )}
    />
  );
}

/** Adds a delivery address, or edits the one the route names. */
export default function AddressUpdate() {
  const { id } = useRouteParams('UpdateAddress');
  // Called even when the route has no id, because hooks must run in the same order on each render;
  // the result is then left unused by the loading check below.
  const stored = useAddress(id);
  // An edit must not mount the form early: the form's hook receives `stored` on its first call,
  // and values arriving later would meet a form already set up. A new address has no id and skips
  // the wait.
  if (id && !stored.isSuccess) return <LoadingPage />;
  // A null payload becomes `undefined`, so the form has one way of saying that there is no stored
  // record.
  return <AddressUpdateForm id={id} stored={stored.data?.payload ?? undefined} />;
}

/**
 * Derived from the hook's return value, so the chips and the dialog follow a change to the hook
 * without a separate interface to keep in step.
 */
type Editor = ReturnType<typeof useAddressUpdate>;

/**
 * Draws the editor's tags and a last chip, `+`, that opens the dialog. The tag text serves as both
 * React key and identity, so the list must hold no duplicates: two equal tags would share a key
 * and both be shown as selected.
 */
function TagChips({ editor }: { editor: Editor }) {
  const { colors } = useTheme();
  return (
    <View style={styles.tags}>
      {editor.tags.map((tag) => {
        const chosen = tag === editor.selectedTag;
        return (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => editor.setSelectedTag(tag)}
            style={[
              styles.tag,
              {
                borderColor: colors.outline,
                backgroundColor: chosen ? colors.inverseSurface : 'transparent',
              },
            ]}
          >
            <Text style={{ color: chosen ? colors.inverseOnSurface : colors.onSurface }}>
              {tag}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add tag"
        onPress={() => editor.setTagDialog(true)}
        style={[styles.tag, { borderColor: colors.outline }]}
      >
        <Text>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Edits the form's `label` value through the same `control` as the page's fields, so the typed
 * text is already form state when `addTag` is pressed. Cancelling and tapping outside only hide
 * the dialog; neither handler here resets what was typed. The portal draws it above the screen and
 * not inside the scrolling form.
 */
function TagDialog({ editor }: { editor: Editor }) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Modal
        visible={editor.tagDialog}
        onDismiss={() => editor.setTagDialog(false)}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Text>{t('iZVKlu')}</Text>
        <Controller
          control={editor.control}
          name="label"
          render={({ field: { value, onChange } }) => (
            <TextInput
              testID="address-label"
              dense
              mode="outlined"
              value={value}
              onChangeText={onChange}
              placeholder={t('G8yID8')}
            />
          )}
        />
        <View style={styles.dialogButtons}>
          <Button onPress={() => editor.setTagDialog(false)}>{t('jxD+iQ')}</Button>
          <Button onPress={editor.addTag}>{t('6Ql6i3')}</Button>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Calls `useAddressUpdate` once and shares the one editor with its children; a second call in a
 * child would create separate state. The picker sheets are mounted outside the scroll view, one
 * for each area level, and stay mounted whether or not they are open. A level whose list is not
 * there yet gets an empty list.
 */
function AddressUpdateForm({ id, stored }: { id?: string; stored?: PwAddressVo }) {
  const { colors } = useTheme();
  const editor = useAddressUpdate(id, stored);
  // `main` is drawn twice, as the checkbox mark and as the accessibility state of the row around
  // it. The press handler is on the row, so the text beside the box toggles it too.
  const { control, area, main } = editor;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form}>
        {FIELDS.slice(0, 2).map((field) => (
          <Field key={field.name} control={control} field={field} />
        ))}
        <Text>{t('gTL79s')}</Text>
        <View style={styles.levels}>
          {AREA_LEVELS.map((level) => (
            <Pressable
              key={level}
              testID={`level-${level}`}
              accessibilityRole="button"
              style={[styles.level, { borderColor: colors.outline }]}
              onPress={() => openPickerSheet(level)}
            >
              <Text numberOfLines={1}>{area.levels[level].name}</Text>
            </Pressable>
          ))}
        </View>
        {FIELDS.slice(2).map((field) => (
          <Field key={field.name} control={control} field={field} />
        ))}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: main }}
          style={styles.row}
          onPress={editor.toggleMain}
        >
          <Checkbox status={main ? 'checked' : 'unchecked'} />
          <Text>{t('yyHEvD')}</Text>
        </Pressable>
        <Text>{t('9qqIHt')}</Text>
        <TagChips editor={editor} />
        <Button mode="contained" onPress={editor.submit}>
          {t('jBG25x')}
        </Button>
      </ScrollView>
      {AREA_LEVELS.map((level) => (
        <PickerSheet
          key={level}
          id={level}
          entries={area.lists[level] ?? []}
          title={placeholderOf(level)}
          placeholder={placeholderOf(level)}
          onSelect={(entry) => area.choose(level, entry)}
        />
      ))}
      <TagDialog editor={editor} />
    </View>
  );
}

/**
 * `flex: 1` on `level` gives the area boxes equal shares of the row whatever their names' lengths,
 * with `numberOfLines` cutting a long name instead of growing its box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 12, gap: 8 },
  levels: { flexDirection: 'row', gap: 6 },
  level: { flex: 1, borderWidth: 1, borderRadius: 4, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  dialog: { margin: 24, padding: 16, borderRadius: 8, gap: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
