// Writes the app named by APP (default the shipped one) into the Android project before a sync:
// its application id, version, name and strings, and launcher icons drawn from its favicon.
// None of these files is committed: the project holds no app until a sync writes one in.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

/**
 * The project's files that name the app, written whole: the identity Gradle reads
 * (android/app/app.properties) and the strings the manifest names. Neither is committed.
 */
export function androidTexts(identity) {
  // The data's own checks keep these to letters, digits, "." and "_": nothing to escape in a properties file.
  const properties = [
    `applicationId=${identity.packageId}`,
    `versionCode=${identity.versionCode}`,
    `versionName=${identity.version}`,
  ];
  const strings = [
    ['app_name', identity.name],
    ['title_activity_main', identity.name],
    ['package_name', identity.packageId],
    ['custom_url_scheme', identity.packageId],
  ].map(([name, value]) => `    <string name="${name}">${xmlText(value)}</string>`);
  return {
    'android/app/app.properties': `# Written by npm run android:sync from apps/<app>/app.json\n${properties.join('\n')}\n`,
    'android/app/src/main/res/values/strings.xml': `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n${strings.join('\n')}\n</resources>\n`,
  };
}

/** Launcher icon edge per screen density, and the adaptive icon's foreground layer (108 dp). */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function writeIcons(root, favicon, background) {
  const sharp = (await import('sharp')).default;
  const svg = readFileSync(favicon);
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(root, `android/app/src/main/res/mipmap-${name}`);
    mkdirSync(dir, { recursive: true });
    const edge = Math.round(48 * scale);
    const icon = await sharp(svg, { density: 72 * scale * 4 })
      .resize(edge, edge)
      .png()
      .toBuffer();
    writeFileSync(join(dir, 'ic_launcher.png'), icon);
    writeFileSync(join(dir, 'ic_launcher_round.png'), icon);
    // The adaptive icon's foreground: the picture in the middle 72 of 108 dp, the rest left to the mask.
    const layer = Math.round(108 * scale);
    const inner = Math.round(66 * scale);
    const middle = await sharp(svg, { density: 72 * scale * 4 })
      .resize(inner, inner)
      .png()
      .toBuffer();
    const foreground = await sharp({
      create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .composite([{ input: middle, gravity: 'center' }])
      .png()
      .toBuffer();
    writeFileSync(join(dir, 'ic_launcher_foreground.png'), foreground);
  }
  const colors = join(root, 'android/app/src/main/res/values/ic_launcher_background.xml');
  writeFileSync(
    colors,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background.toUpperCase()}</color>\n</resources>\n`,
  );
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { runnerImport } = await import('vite');
  let app, background;
  try {
    const { module } = await runnerImport(join(root, 'dev/app_data.ts'), {
      configFile: false,
      root,
      logLevel: 'error',
    });
    app = module.loadApp();
    background = module.cssColor(module.opaque(app.data.theme.colorScheme.background));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const texts = androidTexts(app.data.identity);
  for (const [file, text] of Object.entries(texts)) writeFileSync(join(root, file), text);
  await writeIcons(root, join(root, app.paths.folder, 'favicon.svg'), background);
  console.log(`android: the project is ${app.name} (${app.data.identity.packageId})`);
}
