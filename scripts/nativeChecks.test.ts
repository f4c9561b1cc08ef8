/*
 * Holds the native project checks to small hand-made texts in place of real prebuild output.
 * `manifest` and `entitlements` build the Android and iOS texts around the part a case varies, and
 * the tables pair each variation with the number of faults the check must return. The font cases
 * build their own short texts.
 */
import { androidFonts, androidLinks, androidMapsKey, iosFonts, iosLinks } from './nativeChecks';

// A manifest as prebuild writes it, reduced to what the checks read.
const manifest = ({ hostAttributes = '', mapsKey = '' }) => `
<manifest>
  <application>
    ${mapsKey && `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${mapsKey}"/>`}
    <activity>
      <intent-filter android:autoVerify="true" data-generated="true">
        <data android:scheme="https" ${hostAttributes}/>
        <data android:scheme="http" ${hostAttributes}/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const entitlements = (domain: string) =>
  `<plist><dict><key>com.apple.developer.associated-domains</key><array><string>${domain}</string></array></dict></plist>`;

describe('the web site links', () => {
  // Each scheme gives at most one fault, even when its host and port both differ, so 2 means that
  // the https and the http link both fail. With `localhost:4000` as the host, the host is not
  // `localhost` and the port is absent, yet the count stays 2.
  it.each([
    { hostAttributes: 'android:host="localhost" android:port="4000"', port: '4000', faults: 0 },
    { hostAttributes: 'android:host="localhost:4000"', port: '4000', faults: 2 },
    { hostAttributes: 'android:host="localhost"', port: '4000', faults: 2 },
    { hostAttributes: 'android:host="localhost" android:port="4000"', port: undefined, faults: 2 },
  ])(
    'Android with $hostAttributes for port $port: $faults faults',
    ({ hostAttributes, port, faults }) => {
      expect(androidLinks(manifest({ hostAttributes }), { host: 'localhost', port })).toHaveLength(
        faults,
      );
    },
  );

  // The domain list must equal `applinks:agency.example` exactly, so a port added to it is a
  // fault.
  it.each([
    { domain: 'applinks:agency.example', faults: 0 },
    { domain: 'applinks:agency.example:4000', faults: 1 },
  ])('iOS with $domain: $faults faults', ({ domain, faults }) => {
    expect(iosLinks(entitlements(domain), { host: 'agency.example' })).toHaveLength(faults);
  });
});

describe("the map key's meta-data", () => {
  // With `key` undefined the rule turns round: a meta-data element that is present is the fault,
  // whatever key it holds.
  it.each([
    { written: 'key-1', key: 'key-1', faults: 0 },
    { written: '', key: 'key-1', faults: 1 },
    { written: 'key-2', key: 'key-1', faults: 1 },
    { written: '', key: undefined, faults: 0 },
    { written: 'key-1', key: undefined, faults: 1 },
  ])('written "$written" for a build with key $key: $faults faults', ({ written, key, faults }) => {
    expect(androidMapsKey(manifest({ mapsKey: written }), key)).toHaveLength(faults);
  });
});

describe('the fonts in the binary', () => {
  it('names each Android family the app does not register', () => {
    const mainApplication =
      'ReactFontManager.getInstance().addCustomFont(this, "Figtree-Bold", R.font.xml_figtree_bold)';
    expect(androidFonts(mainApplication, ['Figtree-Bold', 'Figtree-SemiBold'])).toEqual([
      'Android: the font family "Figtree-SemiBold" is not in the binary',
    ]);
  });

  // A file must be both listed in the plist and among the project's resources; lacking either one
  // gives a single fault for that file.
  it.each([
    { listed: ['Figtree-Bold.ttf'], resource: true, faults: 0 },
    { listed: [], resource: true, faults: 1 },
    { listed: ['Figtree-Bold.ttf'], resource: false, faults: 1 },
  ])('iOS lists $listed, in the resources: $resource', ({ listed, resource, faults }) => {
    const infoPlist = `<key>UIAppFonts</key><array>${listed.map((file) => `<string>${file}</string>`).join('')}</array>`;
    const project = resource ? '/* Figtree-Bold.ttf in Resources */' : '';
    expect(iosFonts({ infoPlist, project }, ['Figtree-Bold.ttf'])).toHaveLength(faults);
  });
});
