// Makes the Android launcher icons and splash screens from the league's mark
// (public/assets/svg/league_mark.svg, white on transparent) on the theme's navy, and the
// browser's icon (public/assets/icon.svg) from the same drawing. Run it again after the
// mark changes and commit what it writes: `npm run android:icons`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// The theme's primary colour, the app bar's navy.
const NAVY = '#00244D';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const markSvg = readFileSync(join(root, 'public/assets/svg/league_mark.svg'), 'utf8');
const markBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(markSvg)?.[1];
const markViewBox = /viewBox="([^"]+)"/.exec(markSvg)?.[1];
if (!markBody || !markViewBox) throw new Error('league_mark.svg: no <svg> with a viewBox');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * A square or oblong picture: the backdrop (none, a full rectangle, a rounded square or a
 * circle) and the mark centred on it at `markShare` of the shorter side.
 */
function picture(width, height, { backdrop, markShare }) {
  const side = +(Math.min(width, height) * markShare).toFixed(2);
  const x = +((width - side) / 2).toFixed(2);
  const y = +((height - side) / 2).toFixed(2);
  const shape = {
    none: '',
    full: `<rect width="${width}" height="${height}" fill="${NAVY}"/>`,
    // The legacy square icon's corners, as launchers before adaptive icons drew them.
    rounded: `<rect width="${width}" height="${height}" rx="${width * 0.16}" fill="${NAVY}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${NAVY}"/>`,
  }[backdrop];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${shape}<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="${markViewBox}">${markBody}</svg></svg>`;
}

async function png(path, width, height, options) {
  mkdirSync(dirname(path), { recursive: true });
  const svg = Buffer.from(picture(width, height, options));
  await sharp(svg, { density: 72 }).png({ compressionLevel: 9, palette: false }).toFile(path);
}

function xml(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `<?xml version="1.0" encoding="utf-8"?>\n${text}`);
}

const WRITTEN = '<!-- Written by scripts/android-icons.mjs; do not edit by hand. -->';

for (const [density, scale] of Object.entries(DENSITIES)) {
  const folder = join(res, `mipmap-${density}`);
  const icon = 48 * scale;
  // Launchers before Android 8 show these as they are.
  await png(join(folder, 'ic_launcher.png'), icon, icon, { backdrop: 'rounded', markShare: 0.72 });
  await png(join(folder, 'ic_launcher_round.png'), icon, icon, {
    backdrop: 'circle',
    markShare: 0.68,
  });
  // The adaptive icon's front layer is 108 dp, of which the launcher's mask may show as
  // little as the middle 66 dp circle: the mark stays inside it.
  const layer = 108 * scale;
  await png(join(folder, 'ic_launcher_foreground.png'), layer, layer, {
    backdrop: 'none',
    markShare: 0.56,
  });
}

const adaptive = `${WRITTEN}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
xml(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptive);
xml(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptive);
// The adaptive icon's back layer, and the background of Android 12's own splash screen.
xml(
  join(res, 'values/ic_launcher_background.xml'),
  `${WRITTEN}
<resources>
    <color name="ic_launcher_background">${NAVY}</color>
</resources>
`,
);

// The splash of the launch theme: the mark on navy, for each density and orientation.
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600] };
SPLASH.xxxhdpi = [1280, 1920];
const splashOptions = { backdrop: 'full', markShare: 0.3 };
for (const [density, [short, long]] of Object.entries(SPLASH)) {
  await png(join(res, `drawable-port-${density}/splash.png`), short, long, splashOptions);
  await png(join(res, `drawable-land-${density}/splash.png`), long, short, splashOptions);
}
await png(join(res, 'drawable/splash.png'), 480, 320, splashOptions);

// The vector drawings the project template starts with; the icons above replace them.
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
rmSync(join(res, 'drawable-v24'), { recursive: true, force: true });

// The browser tab's icon: the mark on a navy disc.
writeFileSync(
  join(root, 'public/assets/icon.svg'),
  picture(64, 64, { backdrop: 'circle', markShare: 0.78 }).replace(
    '>',
    '>\n  <!-- Written by scripts/android-icons.mjs from league_mark.svg. -->\n  ',
  ) + '\n',
);
console.log('Launcher icons, splash screens and the browser icon written from league_mark.svg');
