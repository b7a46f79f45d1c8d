// The material kit draws its icons with the icon font's glyph table (some 180 kB), and its
// modules import the icon at start, the table with it. In the browser build the kit's files get
// this module in its place (see metro.config.js): the same icon, whose file, table and all, is
// loaded when an icon is first drawn. The login screen draws none.
import { createElement } from 'react';

let Icon;

export default function MaterialCommunityIcon(props) {
  Icon ??= require('react-native-paper/lib/module/components/MaterialCommunityIcon').default;
  return createElement(Icon, props);
}

/** The kit's accessibility props of an icon in the browser. */
export const accessibilityProps = { role: 'img', focusable: false };
