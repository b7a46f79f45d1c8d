// The material kit draws its icons with the icon font's glyph table (some 180 kB), and its
// modules import the icon at start, the table with it. In the browser build the kit's files get
// this module in its place (see metro.config.js): the same icon, whose file, table and all, is
// fetched when an icon is first drawn; until it is there the icon's place stays empty. The login
// screen draws none.
import { createElement, useEffect, useReducer } from 'react';
import { View } from 'react-native';

let Icon;
let loading;

function loadIcon() {
  loading ??= import('react-native-paper/lib/module/components/MaterialCommunityIcon').then(
    (module) => {
      Icon = module.default;
    },
    (error) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The kit calls its icon as a plain function from a context consumer's render callback, where
// hooks may not run: the waiting for the file is a component of its own.
function IconOnFirstUse(props) {
  const [, loaded] = useReducer((count) => count + 1, 0);
  useEffect(() => {
    if (Icon) return undefined;
    let mounted = true;
    loadIcon().then(
      () => mounted && loaded(),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!Icon) return createElement(View, { style: { width: props.size, height: props.size } });
  return createElement(Icon, props);
}

export default function MaterialCommunityIcon(props) {
  return createElement(Icon ?? IconOnFirstUse, props);
}

/** The kit's accessibility props of an icon in the browser. */
export const accessibilityProps = { role: 'img', focusable: false };
