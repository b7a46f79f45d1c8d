/*
 * Holds the state of the address form and saves it. Text fields live in the form library, while
 * the area levels, tags and default mark are separate state; saving joins them into one request. A
 * stored address is copied in during render, province first and then city, because the city list
 * is queried by the chosen province. Flags mark each copy as done, which both ends the
 * re-rendering and protects what the member changes afterwards.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { t } from '../core/i18n/i18n';
import { goBack } from '../core/navigation/navigationRef';
import { addToast } from '../core/toast/toastAtoms';
import type { AddressForm } from './address/addressRules';
import {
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
import { addAddress, useAreaQuery, type PwAddressVo } from '../data/store/addressData';
import { useOneAtATime } from '../data/store/useOneAtATime';

export const placeholderOf = (level: AreaLevel) => t(LEVEL_PLACEHOLDERS[level]);

/** The three area levels and their lists; a stored address's area name fills them once per step. */
function useAreaLevels(id: string | undefined, stored: PwAddressVo | undefined) {
  const [levels, setLevels] = useState<Levels>(() => initialLevels(placeholderOf));
  // The lists cascade: cities are queried by the chosen province's value and areas by the chosen
  // city's, each with a flag that is true only when `isParent` accepts that value.
  const provinces = useAreaQuery(undefined);
  const cities = useAreaQuery(levels.province.value, isParent(levels.province.value));
  const areas = useAreaQuery(levels.city.value, isParent(levels.city.value));

  // The stored address fills the form once per step; the member's later choices stay.
  const [filled, setFilled] = useState({ province: false, city: false, rest: '' });
  const provinceList = provinces.data?.payload;
  // State is set during render here, so the `filled.province` guard is what stops an endless loop.
  // The step waits for both the stored address and the province list, and never runs without an
  // id.
  if (id && stored && provinceList && !filled.province) {
    const { entry, rest } = matchTrailingName(stored.areaName ?? '', provinceList);
    setFilled((now) => ({ ...now, province: true, rest }));
    // A province chosen before the list step ran is kept. The area takes its stored id right away,
    // without waiting for the area list, and shows the unmatched rest of the name for now.
    setLevels((now) => ({
      ...now,
      province: now.province.value === '' && entry ? entry : now.province,
      area: { name: rest || now.area.name, value: stored.areaId ?? '' },
    }));
  }
  const cityList = cities.data?.payload;
  // Runs only after the province step, since it matches the text that step left over in
  // `filled.rest`.
  if (filled.province && cityList && !filled.city) {
    const { entry, rest } = matchTrailingName(filled.rest, cityList);
    // Marked as done even when no city matched, so a city list loaded later cannot overwrite the
    // member's choice.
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
  const choose = (level: AreaLevel, entry: Parameters<typeof chooseLevel>[2]) =>
    setLevels((now) => chooseLevel(now, level, entry, placeholderOf));
  return { levels, lists, choose };
}

/** The address being written: its fields, area, tags and default mark, and the press that saves it. */
export function useAddressUpdate(id: string | undefined, stored: PwAddressVo | undefined) {
  // The form library takes `defaultValues` on the first render, so `stored` must be present by
  // then for the text fields to show it; the area and tag copies can happen on a later render.
  const form = useForm<AddressForm>({
    mode: 'onTouched',
    defaultValues: {
      receiver: stored?.receiver ?? '',
      phone: stored?.phone ?? '',
      address: stored?.address ?? '',
      post: stored?.post ?? '',
      label: stored?.label ?? '',
    },
  });
  const area = useAreaLevels(id, stored);
  const defaultTags = [t('9WdPlo'), t('/zFD3/'), t('iQFNpt')];
  const [addedTag, setAddedTag] = useState<string | undefined>();
  const [storedTag, setStoredTag] = useState<string | undefined>();
  const [selectedTag, setSelectedTag] = useState<string | undefined>();
  const [main, setMain] = useState(false);
  const [tagDialog, setTagDialog] = useState(false);

  const [tagsFilled, setTagsFilled] = useState(false);
  // The same once-only guard as for the areas: without it each render would undo the member's tag
  // choice and toggle.
  if (id && stored && !tagsFilled) {
    setTagsFilled(true);
    if (stored.label) {
      setStoredTag(stored.label);
      setSelectedTag(stored.label);
    }
    setMain(!!stored.main);
  }

  const save = useOneAtATime(async (fields: AddressForm) => {
    const areaId = area.levels.area.value;
    // The area is no form field, so form validation does not cover it; it is checked here before
    // anything is sent.
    if (!isChosenArea(areaId)) {
      addToast(t('jowKHn'));
      return;
    }
    try {
      // The id is sent only when there is one, and the label only when a tag is selected.
      const answer = await addAddress(
        {
          receiver: fields.receiver,
          phone: fields.phone,
          address: fields.address,
          post: fields.post,
          ...(id ? { id } : {}),
          main,
          ...(selectedTag ? { label: selectedTag } : {}),
          areaId,
          areaName: '',
        },
        { showToast: false },
      );
      // Any code other than 0 keeps the form open with its input; a thrown error goes to the toast
      // below.
      if (answer?.code === 0) goBack();
    } catch {
      addToast(t('SJcGsB'));
    }
  });

  const addTag = () => {
    const text = form.getValues('label');
    if (!text) {
      addToast(t('54uoCR'));
      return;
    }
    setTagDialog(false);
    // Text equal to a listed tag is not added twice. `addedTag` holds a single value, so a second
    // new tag replaces the first.
    if (!tagList(defaultTags, addedTag, storedTag).includes(text)) setAddedTag(text);
  };

  return {
    control: form.control,
    // `handleSubmit` validates first and calls `save` only when the fields pass.
    submit: () => void form.handleSubmit(save)(),
    area,
    tags: tagList(defaultTags, addedTag, storedTag),
    selectedTag,
    setSelectedTag,
    main,
    toggleMain: () => setMain((now) => !now),
    tagDialog,
    setTagDialog,
    addTag,
  };
}
