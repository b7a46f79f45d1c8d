/*
 * Toggles a small menu under a chevron and hands the value of the pressed option to the parent.
 * The open flag is the only state: the chosen value is neither kept nor marked here, so the parent
 * has to show it.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

export interface SelectOption {
  title: string;
  /**
   * Also the React key of the menu row, so values must be unique within one list.
   */
  value: string;
}

export interface SelectOptionsProps {
  options: readonly SelectOption[];
  callback(value: string): void;
}

/** A chevron that drops a plain list of choices under itself; a choice or the chevron again closes it. */
export function SelectOptions({ options, callback }: SelectOptionsProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <IconButton
        icon="chevron-down"
        size={20}
        accessibilityLabel="chevron-down"
        onPress={() => setOpen(!open)}
      />
      {open ? (
        <View style={styles.menu} testID="select-options">
          {options.map((option, index) => (
            <Fragment key={option.value}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                style={styles.item}
                onPress={() => {
                  setOpen(false);
                  callback(option.value);
                }}
              >
                <Text>{option.title}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute positioning takes the menu out of the layout, so opening it moves nothing; it starts 40
 * below the top of the chevron's wrapper.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 40,
    left: 0,
    zIndex: 10,
    minWidth: 160,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 4,
  },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
