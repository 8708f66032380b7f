// Draws the installed app's icons and splash screens from the logo: the web app manifest's icons in
// public/icons/ and the Android launcher icons and splash screens in the generated android/ project.
//
// Run with `npx tsx content/images/make-app-icons.ts` after `npx cap add android`; the PNGs it writes are
// committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { anchorShape, logoLayers, NAVY, WHITE } from './logo';
import { encodePng } from './png';
import { circle, rasterize, type Layer, type Shape } from './raster';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const WEB_ICONS = join(ROOT, 'public/icons');
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');

/** Android's density buckets and their pixels per dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Splash screen sizes in pixels (landscape), as the Android project template ships them. */
const SPLASH_SIZES = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
} as const;

const everywhere: Shape = () => true;

/** The anchor drawn `size` pixels wide, shrunk by `scale` about its centre and centred at (cx, cy). */
function anchorAt(size: number, scale: number, cx: number, cy: number): Shape {
  const anchor = anchorShape(size);
  return (x, y) => anchor((x - cx) / scale + size / 2, (y - cy) / scale + size / 2);
}

/**
 * The anchor alone on a square of `size` pixels, scaled so that its farthest point (0.39 of the logo's
 * width from the centre) stays inside a centred circle of `safeRadius` times the size: the part a maskable
 * or adaptive icon always shows, whatever shape the launcher cuts.
 */
function anchorInSafeZone(size: number, safeRadius: number): Shape {
  return anchorAt(size, Math.min(1, safeRadius / 0.39), size / 2, size / 2);
}

function write(file: string, width: number, height: number, layers: readonly Layer[]): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rasterize(width, height, layers)));
}

// Web app manifest: the logo as it is, and a full-bleed maskable variant (safe zone: radius 40 %).
for (const size of [192, 512]) write(join(WEB_ICONS, `icon-${size}.png`), size, size, logoLayers(size));
write(join(WEB_ICONS, 'icon-maskable-512.png'), 512, 512, [
  { shape: everywhere, color: NAVY },
  { shape: anchorInSafeZone(512, 0.4), color: WHITE },
]);

// Android launcher icons: legacy square and round icons of 48 dp, and the adaptive icon's foreground of
// 108 dp whose safe zone is a 66 dp circle (its background is the colour ic_launcher_background).
for (const [density, scale] of Object.entries(DENSITIES)) {
  const folder = join(ANDROID_RES, `mipmap-${density}`);
  const icon = 48 * scale;
  const foreground = 108 * scale;
  write(join(folder, 'ic_launcher.png'), icon, icon, logoLayers(icon));
  write(join(folder, 'ic_launcher_round.png'), icon, icon, [
    { shape: circle(icon / 2, icon / 2, icon / 2), color: NAVY },
    { shape: anchorInSafeZone(icon, 0.34), color: WHITE },
  ]);
  write(join(folder, 'ic_launcher_foreground.png'), foreground, foreground, [
    { shape: anchorInSafeZone(foreground, 33 / 108), color: WHITE },
  ]);
}

// Splash screens before Android 12 (later versions show the launcher icon on the theme's colour).
const splash = (width: number, height: number): Layer[] => [
  { shape: everywhere, color: NAVY },
  { shape: anchorAt(Math.min(width, height) * 0.5, 1, width / 2, height / 2), color: WHITE },
];
write(join(ANDROID_RES, 'drawable/splash.png'), 480, 320, splash(480, 320));
for (const [density, [long, short]] of Object.entries(SPLASH_SIZES)) {
  write(join(ANDROID_RES, `drawable-land-${density}/splash.png`), long, short, splash(long, short));
  write(join(ANDROID_RES, `drawable-port-${density}/splash.png`), short, long, splash(short, long));
}

console.log(
  `Wrote the web app icons to ${WEB_ICONS} and the Android icons and splash screens to ${ANDROID_RES}`,
);
