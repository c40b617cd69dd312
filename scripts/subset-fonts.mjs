// Cuts the app's icon and title fonts down to the glyphs it draws, and writes them to assets/fonts:
//   - MaterialIcons.ttf: the code points of the app's own Material icon set (src/utils/MaterialIcons.ts);
//   - open-iconic.ttf: the player's glyphs (src/widgets/adapted/CustomVidlo/openIconicGlyphs.ts);
//   - SummerVibes.ttf: the letters of the category names its titles show (src/screens/CategoryScreen.tsx).
// Each starts from the full font as its package publishes it. The subsetter (`subset-font`, HarfBuzz
// compiled to WebAssembly) is installed into a temporary folder, so the project's own packages stay
// as they are. Run `node scripts/subset-fonts.mjs` after adding an icon, a glyph or a category, and
// commit what it writes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SUBSETTER = 'subset-font@2.9.0';
const GREAT_VIBES = '@expo-google-fonts/great-vibes@0.4.1';

const source = (file) => readFileSync(path.join(ROOT, file), 'utf8');

/** Every `0x…` code point inside the object literal that follows `marker` in `file`. */
function codePointsIn(file, marker) {
  const text = source(file);
  const start = text.indexOf(marker);
  if (start === -1) throw new Error(`${marker} not found in ${file}`);
  const body = text.slice(start, text.indexOf('}', start));
  const points = [...body.matchAll(/0x([0-9a-f]+)/gi)].map((match) => parseInt(match[1], 16));
  if (points.length === 0) throw new Error(`no code points after ${marker} in ${file}`);
  return String.fromCodePoint(...points);
}

/** The characters of every `displayName: '…'` in `file`. */
function lettersOfNames(file) {
  const names = [...source(file).matchAll(/displayName: '([^']+)'/g)].map((match) => match[1]);
  if (names.length === 0) throw new Error(`no display names in ${file}`);
  return [...new Set(names.join(''))].sort().join('');
}

const work = mkdtempSync(path.join(os.tmpdir(), 'moxel-fonts-'));
try {
  const npm = (...args) =>
    execFileSync('npm', args, { cwd: work, stdio: ['ignore', 'pipe', 'inherit'] });
  npm('install', '--silent', '--no-save', '--no-audit', '--no-fund', '--prefix', work, SUBSETTER);
  npm('pack', '--silent', GREAT_VIBES);
  const packed = readdirSync(work).find((name) => name.endsWith('.tgz'));
  execFileSync('tar', ['xzf', packed], { cwd: work });
  const subsetFont = createRequire(path.join(work, 'node_modules', 'x.js'))('subset-font');

  const fonts = [
    {
      out: 'MaterialIcons.ttf',
      from: path.join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      ),
      text: codePointsIn('src/utils/MaterialIcons.ts', 'MATERIAL_GLYPHS = {'),
    },
    {
      out: 'open-iconic.ttf',
      from: path.join(ROOT, 'node_modules/open-iconic/font/fonts/open-iconic.ttf'),
      text: codePointsIn(
        'src/widgets/adapted/CustomVidlo/openIconicGlyphs.ts',
        'openIconicGlyphs = {',
      ),
    },
    {
      out: 'SummerVibes.ttf',
      from: path.join(work, 'package/400Regular/GreatVibes_400Regular.ttf'),
      // A space too: names of two words would otherwise lose the gap between them.
      text: lettersOfNames('src/screens/CategoryScreen.tsx') + ' ',
    },
  ];
  for (const font of fonts) {
    const full = readFileSync(font.from);
    const cut = await subsetFont(full, font.text, { targetFormat: 'truetype' });
    writeFileSync(path.join(ROOT, 'assets/fonts', font.out), cut);
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `assets/fonts/${font.out}: ${[...font.text].length} characters, ${kb(full.length)} → ${kb(cut.length)}`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
