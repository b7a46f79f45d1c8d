/*
 * Lets a member pick one value per option group and shows the price of the SKU that results. The
 * state starts from the product's default SKU. A tap passes through handleSelect, where
 * selectEntry works out the new selection, lookupSku finds its SKU and price, the host is told
 * through onSelect, and the state is replaced. Which chips look active or disabled is not stored
 * but derived from the selection on every render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import { strings } from '../../../core/i18n/strings';
import { scalePx2dp } from '../../../media';
import type {
  Amount,
  ExchangeProductDetail,
  ServerId,
  SkuSelection,
  SpecEntry,
  SpecValueId,
} from '../../../data/wallet/exchangeRecords';
import { _getStyle } from './className';
import { defaultSkuOf, isSelected, isValid, lookupSku, selectEntry } from './skuRules';
import { shortfall } from './wholeNumber';

export interface SpecProps {
  data?: ExchangeProductDetail;
  /**
   * An empty record stands for a balance that is not known yet; it reads as no number, so no
   * shortfall is shown.
   */
  kovelBalance?: Amount | Record<string, never>;
  /**
   * Called only for taps that change the selection, not for the default. The SKU id is "" and the
   * price undefined when no SKU carries the new choice.
   */
  onSelect?: (selection: SkuSelection) => void;
  /**
   * Gets no arguments, so the host has to remember the last reported selection itself.
   */
  exchange?: () => void;
}

interface SpecState {
  /**
   * The chosen value id of each group, at that group's position. SKU lists are compared index by
   * index, so the order of the groups must match that of the SKUs' value ids.
   */
  selected: SpecValueId[];
  cnt: number;
  kovels: Amount | undefined;
  /**
   * Set together with diff by shortfall; diff is 0 whenever this is true.
   */
  exchangeEnough: boolean;
  diff: number;
  /** The SKU of the current choice; "" when no SKU carries it. */
  skuId: ServerId;
}

/**
 * Example: a default [1, 10] priced 100 against a balance of 60 gives exchangeEnough false and
 * diff 40. Without a matching SKU the selection is empty, the price blank and the SKU id "", which
 * disables the confirm button.
 */
function firstState(data: ExchangeProductDetail, kovelBalance: unknown): SpecState {
  const sku = defaultSkuOf(data);
  // Without a default that one of the SKUs carries there is no first choice.
  const price = sku ? data.defaultJsonSku?.exchangePoint : undefined;
  return {
    selected: sku ? [...(data.defaultJsonSku?.specificationValueIds ?? [])] : [],
    cnt: 1,
    kovels: price,
    ...shortfall(price, kovelBalance),
    skuId: sku?.id ?? '',
  };
}

/**
 * The tests recognise a chip's state by these values, so they must stay distinct.
 */
export const CHIP_COLORS = { normal: '#333', active: '#c8a04a', disabled: '#c8c8c8' } as const;

/**
 * The choice of one value per option group, the matching SKU's price and the confirm
 * button. Built once from the product and the balance known then; kept while the page lives.
 */
export function Spec({ data = {}, kovelBalance = {}, onSelect, exchange = () => {} }: SpecProps) {
  // The initialiser runs on the first render only. A product passed later does not reset the
  // choice, and a balance passed later reaches the label with the next tap that changes the
  // selection.
  const [state, setState] = useState(() => firstState(data, kovelBalance));

  const handleSelect = (entry: SpecEntry, group: number) => {
    // Chips are never disabled as controls, so this is what makes a tap on an active or
    // unavailable one do nothing.
    const next = selectEntry(data, state.selected, entry, group);
    if (!next) return;
    const found = lookupSku(data, next);
    onSelect?.({ cnt: state.cnt, skuId: found.skuId, exchangeKovel: found.exchangeKovel });
    // Price, shortfall and SKU id are replaced together, so that the label and the button always
    // speak of the same selection.
    setState({
      ...state,
      selected: next,
      kovels: found.exchangeKovel,
      ...shortfall(found.exchangeKovel, kovelBalance),
      skuId: found.skuId,
    });
  };

  return (
    <View style={styles.spec}>
      <View style={styles.header}>
        {data.thumbnail ? (
          <Image source={{ uri: data.thumbnail }} style={styles.thumbnail} />
        ) : null}
        <Text style={styles.name}>{data.name ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text>{`${t('rCwJrl')}:`}</Text>
        <Text testID="sku-price" style={styles.price}>
          {state.kovels === undefined ? '' : String(state.kovels)}
        </Text>
      </View>
      {data.specificationItems?.map((group, index) => (
        <View key={`${index}-${group.name}`} style={styles.group}>
          <Text style={styles.groupTitle}>{group.name}</Text>
          <View style={styles.chips}>
            {group.entries
              .filter((entry) => entry.isSelected === true)
              .map((entry) => {
                // The index is the group's position, which hiding entries does not shift.
                const active = isSelected(state.selected, entry, index);
                // Looks only at the groups before this one, so a chosen value can turn unavailable
                // after a tap further up and be active and disabled at once.
                const valid = isValid(data, state.selected, entry, index);
                // Later names override earlier ones, so disabled must stay last: such a chip takes
                // the disabled text and border but keeps the active white background.
                const look = [
                  'item-spec__group-list-item',
                  active && 'item-spec__group-list-item--active',
                  !valid && 'item-spec__group-list-item--disabled',
                ];
                return (
                  <Pressable
                    key={String(entry.id)}
                    accessibilityRole="button"
                    aria-selected={active}
                    style={_getStyle(chipStyles, look)}
                    onPress={() => handleSelect(entry, index)}
                  >
                    <Text style={_getStyle(chipTextStyles, look)}>{`${entry.value} `}</Text>
                  </Pressable>
                );
              })}
          </View>
        </View>
      ))}
      <View style={styles.row}>
        <Text>{t('FoMZjy')}</Text>
        <Text>1</Text>
      </View>
      <Button
        mode="contained"
        testID="sku-confirm"
        style={styles.confirm}
        disabled={state.skuId === ''}
        onPress={exchange}
      >
        {state.exchangeEnough
          ? t('dba9tf')
          : strings('kovel_exchange_not_enough', { diff: state.diff })}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  spec: { paddingHorizontal: scalePx2dp(15), paddingBottom: scalePx2dp(15) },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: scalePx2dp(10) },
  thumbnail: {
    width: scalePx2dp(90),
    height: scalePx2dp(90),
    borderRadius: scalePx2dp(4),
    marginRight: scalePx2dp(10),
  },
  name: { flex: 1, fontSize: scalePx2dp(13), color: '#888' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scalePx2dp(8),
  },
  price: { fontWeight: 'bold' },
  group: { paddingVertical: scalePx2dp(6) },
  groupTitle: { marginBottom: scalePx2dp(6) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  confirm: { marginTop: scalePx2dp(10), borderRadius: scalePx2dp(22) },
});

/**
 * Shares its keys with chipTextStyles, so one list of names dresses both frame and text. A name
 * missing from a sheet is silently skipped.
 */
const chipStyles = StyleSheet.create({
  'item-spec__group-list-item': {
    borderWidth: 1,
    borderColor: '#f2f2f2',
    backgroundColor: '#f2f2f2',
    borderRadius: scalePx2dp(4),
    paddingVertical: scalePx2dp(5),
    paddingHorizontal: scalePx2dp(10),
    marginRight: scalePx2dp(10),
    marginBottom: scalePx2dp(10),
  },
  'item-spec__group-list-item--active': {
    borderColor: CHIP_COLORS.active,
    backgroundColor: '#fff',
  },
  'item-spec__group-list-item--disabled': { borderColor: CHIP_COLORS.disabled },
});

const chipTextStyles = StyleSheet.create({
  'item-spec__group-list-item': { color: CHIP_COLORS.normal },
  'item-spec__group-list-item--active': { color: CHIP_COLORS.active },
  'item-spec__group-list-item--disabled': { color: CHIP_COLORS.disabled },
});
