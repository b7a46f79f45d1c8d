import { getMaterial3Theme } from '@pchmn/expo-material3-theme';
import fs from 'node:fs';
import path from 'node:path';

import schemes from './fallbackSchemes.json';

// The browser build reads the schemes of its fallback colour from this table instead of
// computing them at start; the table must be what the computation gives. To add a colour or
// refresh the table: WRITE_FALLBACK_SCHEMES='#785A00' npx jest platform/dynamicColors
const wanted = process.env.WRITE_FALLBACK_SCHEMES;

describe('the fallback colour schemes of the browser build', () => {
  if (wanted) {
    const colors = wanted.split(',');
    it('are written afresh', () => {
      const table = Object.fromEntries(
        colors.map((color: string) => [color, getMaterial3Theme(color)]),
      );
      fs.writeFileSync(
        path.join(__dirname, 'fallbackSchemes.json'),
        JSON.stringify(table, null, 2) + '\n',
      );
    });
    return;
  }

  it.each(Object.keys(schemes))('hold what %s computes to', (color) => {
    expect(schemes[color as keyof typeof schemes]).toEqual(
      JSON.parse(JSON.stringify(getMaterial3Theme(color))),
    );
  });
});
