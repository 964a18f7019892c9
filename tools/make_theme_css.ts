// Writes the stylesheet of the colour and style tables: npx tsx tools/make_theme_css.ts
import { writeFileSync } from 'node:fs';
import { themeCssText } from '../src/core/values/theme_css';

writeFileSync(new URL('../src/core/values/theme_tables.css', import.meta.url), themeCssText());
