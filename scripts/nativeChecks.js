// What the native projects that `expo prebuild` writes must hold for the app to work on a phone:
// each check takes the files' texts and returns the faults it finds (none when all is well).

/** The attributes of every element of that name in an XML text. */
const elements = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    ),
  );

/** The strings of a plist array or the string of a plist key. */
const plistValue = (plist, key) => {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`),
  );
  if (!match) return undefined;
  if (match[1] !== undefined) return match[1];
  return [...match[2].matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value);
};

const same = (actual, expected) => JSON.stringify(actual) === JSON.stringify(expected);

/** The web site's links open the app on Android: its host, and its port apart. */
function androidLinks(manifest, { host, port }) {
  const filter = manifest.match(
    /<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/,
  );
  if (!filter) return ['Android: no verified intent filter for the web site'];
  const data = elements(filter[0], 'data');
  const faults = [];
  for (const scheme of ['https', 'http']) {
    const entry = data.find((item) => item['android:scheme'] === scheme);
    if (!entry) faults.push(`Android: no ${scheme} link of the web site`);
    else if (entry['android:host'] !== host || entry['android:port'] !== port)
      faults.push(
        `Android: the ${scheme} link names host "${entry['android:host']}" and port ` +
          `"${entry['android:port']}", not "${host}" and "${port}"`,
      );
  }
  return faults;
}

/** The web site's links open the app on iOS: the host name alone. */
function iosLinks(entitlements, { host }) {
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains');
  return same(domains, [`applinks:${host}`])
    ? []
    : [`iOS: associated domains are ${JSON.stringify(domains)}, not ["applinks:${host}"]`];
}

/** A build with a key carries it where the Maps SDK reads it; one without carries none. */
function androidMapsKey(manifest, key) {
  const entry = elements(manifest, 'meta-data').find(
    (item) => item['android:name'] === 'com.google.android.geo.API_KEY',
  );
  if (key === undefined)
    return entry ? ['Android: a Maps key is written though the build has none'] : [];
  return entry?.['android:value'] === key
    ? []
    : ['Android: the Maps key meta-data is missing or holds another key'];
}

function iosMapsKey({ podfile, infoPlist }, key) {
  const pod = /pod 'react-native-google-maps'/.test(podfile);
  const written = plistValue(infoPlist, 'GMSApiKey');
  if (key === undefined)
    return pod || written !== undefined
      ? ['iOS: the Google Maps pod or key is written though the build has no key']
      : [];
  const faults = [];
  if (!pod) faults.push('iOS: the Podfile lacks the react-native-google-maps pod');
  if (written !== key) faults.push('iOS: Info.plist lacks the Maps key (GMSApiKey)');
  return faults;
}

/** The font families in the binary, under the names the app's styles use. */
function androidFonts(mainApplication, families) {
  return families
    .filter(
      (family) =>
        !new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.\\w+\\)`).test(mainApplication),
    )
    .map((family) => `Android: the font family "${family}" is not in the binary`);
}

function iosFonts({ infoPlist, project }, files) {
  const listed = plistValue(infoPlist, 'UIAppFonts') ?? [];
  return files
    .filter((file) => !listed.includes(file) || !project.includes(`/* ${file} in Resources */`))
    .map((file) => `iOS: the font file ${file} is not in the binary`);
}

/** The permissions the app asks for, and no others that the template brings. */
function androidPermissions(manifest, expected) {
  const asked = elements(manifest, 'uses-permission')
    .filter((item) => item['tools:node'] !== 'remove')
    .map((item) => item['android:name'])
    .sort();
  return same(asked, [...expected].sort())
    ? []
    : [`Android: asks for ${asked.join(', ')}, not ${[...expected].sort().join(', ')}`];
}

/** The identifiers the stores know the app by, and its own link scheme. */
function identifiers({ gradle, project, infoPlist }, { id, scheme }) {
  const faults = [];
  if (!gradle.includes(`applicationId '${id}'`)) faults.push(`Android: applicationId is not ${id}`);
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  if (bundleIds.length === 0 || bundleIds.some(([, value]) => value !== id))
    faults.push(`iOS: the bundle identifier is not ${id}`);
  const schemes = [
    ...infoPlist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ];
  if (!schemes.some(([, list]) => list.includes(`<string>${scheme}</string>`)))
    faults.push(`iOS: the link scheme ${scheme} is not registered`);
  return faults;
}

module.exports = {
  androidLinks,
  iosLinks,
  androidMapsKey,
  iosMapsKey,
  androidFonts,
  iosFonts,
  androidPermissions,
  identifiers,
};
