import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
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
import { goBack } from '../core/navigation/navigationRef';
import { addToast } from '../core/toast/toastAtoms';
import { LoadingPage } from '../core/views/LoadingPage';
import { openPickerSheet, PickerSheet } from '../core/views/PickerSheet';
import { fieldError, type AddressForm } from './address/addressRules';
import {
  AREA_LEVELS,
  chooseLevel,
  initialLevels,
  isChosenArea,
  isParent,
  LEVEL_PLACEHOLDERS,
  matchTrailingName,
  tagList,
  type AreaLevel,
  type Levels,
} from './address/areaLevels';
import { addAddress, useAddress, useAreaQuery, type PwAddressVo } from '../data/store/addressData';
import { useOneAtATime } from '../data/store/useOneAtATime';

type UpdateRoute = RouteProp<{ UpdateAddress: { id?: string } }, 'UpdateAddress'>;

const placeholderOf = (level: AreaLevel) => t(LEVEL_PLACEHOLDERS[level]);

type TextField = 'receiver' | 'phone' | 'address' | 'post';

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
  field: (typeof FIELDS)[number];
}) {
  return (
    <Controller
      control={control}
      name={field.name}
      rules={{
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
  const { params } = useRoute<UpdateRoute>();
  const id = params?.id;
  const stored = useAddress(id);
  if (id && !stored.isSuccess) return <LoadingPage />;
  return <AddressUpdateForm id={id} stored={stored.data?.payload ?? undefined} />;
}

function AddressUpdateForm({ id, stored }: { id?: string; stored?: PwAddressVo }) {
  const { colors } = useTheme();
  const { control, handleSubmit, getValues } = useForm<AddressForm>({
    mode: 'onTouched',
    defaultValues: {
      receiver: stored?.receiver ?? '',
      phone: stored?.phone ?? '',
      address: stored?.address ?? '',
      post: stored?.post ?? '',
      label: stored?.label ?? '',
    },
  });
  const [levels, setLevels] = useState<Levels>(() => initialLevels(placeholderOf));
  const defaultTags = [t('9WdPlo'), t('/zFD3/'), t('iQFNpt')];
  const [addedTag, setAddedTag] = useState<string | undefined>();
  const [storedTag, setStoredTag] = useState<string | undefined>();
  const [selectedTag, setSelectedTag] = useState<string | undefined>();
  const [main, setMain] = useState(false);
  const [tagDialog, setTagDialog] = useState(false);

  const provinces = useAreaQuery(undefined);
  const cities = useAreaQuery(levels.province.value, isParent(levels.province.value));
  const areas = useAreaQuery(levels.city.value, isParent(levels.city.value));

  // The stored address fills the form once per step; the member's later choices stay.
  const [filled, setFilled] = useState({ tags: false, province: false, city: false, rest: '' });
  if (id && stored && !filled.tags) {
    setFilled((now) => ({ ...now, tags: true }));
    if (stored.label) {
      setStoredTag(stored.label);
      setSelectedTag(stored.label);
    }
    setMain(!!stored.main);
  }
  const provinceList = provinces.data?.payload;
  if (id && stored && provinceList && !filled.province) {
    const { entry, rest } = matchTrailingName(stored.areaName ?? '', provinceList);
    setFilled((now) => ({ ...now, province: true, rest }));
    setLevels((now) => ({
      ...now,
      province: now.province.value === '' && entry ? entry : now.province,
      area: { name: rest || now.area.name, value: stored.areaId ?? '' },
    }));
  }
  const cityList = cities.data?.payload;
  if (filled.province && cityList && !filled.city) {
    const { entry, rest } = matchTrailingName(filled.rest, cityList);
    setFilled((now) => ({ ...now, city: true }));
    if (entry && levels.city.value === '') {
      setLevels((now) => ({
        ...now,
        city: entry,
        area: rest ? { ...now.area, name: rest } : now.area,
      }));
    }
  }

  const lists: Record<AreaLevel, typeof provinceList> = {
    province: provinceList,
    city: cityList,
    area: areas.data?.payload,
  };

  const save = useOneAtATime(async (form: AddressForm) => {
    const areaId = levels.area.value;
    if (!isChosenArea(areaId)) {
      addToast(t('jowKHn'));
      return;
    }
    try {
      const answer = await addAddress(
        {
          receiver: form.receiver,
          phone: form.phone,
          address: form.address,
          post: form.post,
          ...(id ? { id } : {}),
          main,
          ...(selectedTag ? { label: selectedTag } : {}),
          areaId,
          areaName: '',
        },
        { showToast: false },
      );
      if (answer?.code === 0) goBack();
    } catch {
      addToast(t('SJcGsB'));
    }
  });

  const addTag = () => {
    const text = getValues('label');
    if (!text) {
      addToast(t('54uoCR'));
      return;
    }
    setTagDialog(false);
    if (!tagList(defaultTags, addedTag, storedTag).includes(text)) setAddedTag(text);
  };

  const tags = tagList(defaultTags, addedTag, storedTag);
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
              <Text numberOfLines={1}>{levels[level].name}</Text>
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
          onPress={() => setMain((now) => !now)}
        >
          <Checkbox status={main ? 'checked' : 'unchecked'} />
          <Text>{t('yyHEvD')}</Text>
        </Pressable>
        <Text>{t('9qqIHt')}</Text>
        <View style={styles.tags}>
          {tags.map((tag) => {
            const chosen = tag === selectedTag;
            return (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setSelectedTag(tag)}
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
            onPress={() => setTagDialog(true)}
            style={[styles.tag, { borderColor: colors.outline }]}
          >
            <Text>+</Text>
          </Pressable>
        </View>
        <Button mode="contained" onPress={() => void handleSubmit(save)()}>
          {t('jBG25x')}
        </Button>
      </ScrollView>
      {AREA_LEVELS.map((level) => (
        <PickerSheet
          key={level}
          id={level}
          entries={lists[level] ?? []}
          title={placeholderOf(level)}
          placeholder={placeholderOf(level)}
          onSelect={(entry) => setLevels((now) => chooseLevel(now, level, entry, placeholderOf))}
        />
      ))}
      <Portal>
        <Modal
          visible={tagDialog}
          onDismiss={() => setTagDialog(false)}
          contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text>{t('iZVKlu')}</Text>
          <Controller
            control={control}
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
            <Button onPress={() => setTagDialog(false)}>{t('jxD+iQ')}</Button>
            <Button onPress={addTag}>{t('6Ql6i3')}</Button>
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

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
