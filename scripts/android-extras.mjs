// Run once after `npx cap add android` (again after recreating android/): adds what the generated
// project lacks. The <queries> block lets Android 11 and later tell whether each map app the app
// offers can be launched; the themes get the navigation bar colour 0xFF1F1F1F. Running it twice
// changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'android');
const manifestPath = path.join(root, 'app/src/main/AndroidManifest.xml');
const stylesPath = path.join(root, 'app/src/main/res/values/styles.xml');

const QUERIES = `    <queries>
        <package android:name="com.autonavi.minimap" />
        <package android:name="com.baidu.BaiduMap" />
        <package android:name="com.tencent.map" />
        <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="androidamap" /></intent>
        <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="baidumap" /></intent>
        <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="qqmap" /></intent>
    </queries>
`;
const NAVIGATION_BAR = '<item name="android:navigationBarColor">#FF1F1F1F</item>';

for (const file of [manifestPath, stylesPath]) {
  if (!existsSync(file)) {
    console.error(`${file} is missing: run \`npx cap add android\` first.`);
    process.exit(1);
  }
}

let manifest = readFileSync(manifestPath, 'utf8');
if (!manifest.includes('<queries>')) {
  if (!manifest.includes('</manifest>')) throw new Error(`${manifestPath}: no </manifest>`);
  manifest = manifest.replace('</manifest>', `${QUERIES}</manifest>`);
  writeFileSync(manifestPath, manifest);
  console.log(`${manifestPath}: <queries> added`);
}

// Every theme of the app (the launch theme and the one the activity switches to) draws the bar.
let styles = readFileSync(stylesPath, 'utf8');
const themed = styles.replace(/(<style name="AppTheme[^"]*"[^>]*>)([\s\S]*?)(\n\s*<\/style>)/g, (whole, open, body, close) =>
  body.includes('android:navigationBarColor') ? whole : `${open}${body}\n        ${NAVIGATION_BAR}${close}`,
);
if (themed !== styles) {
  writeFileSync(stylesPath, themed);
  console.log(`${stylesPath}: navigation bar colour set`);
}
