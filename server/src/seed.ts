/*
 * Fills an empty database with a repeatable demo catalogue: places, builders, agents, scenes,
 * listings with photos, FAQs, notifications and one client account. Identifiers come from names or
 * positions through `stableId`, and the variety of the listings comes from one random sequence
 * with a fixed start. All inserts run in one transaction, with `seedTexts` last because it reads
 * back the listings just written. Since the draws share one sequence, adding, removing or moving a
 * single draw changes every value drawn after it.
 */
import type { Db } from './db.ts';
import { prng, shortCode, stableId } from './ids.ts';
import { blurHashOf, type Avatar, type Scene } from './images.ts';
import { hashPassword } from './passwords.ts';

/**
 * `stateId` and `cityId` return these two fixed identifiers instead of deriving them from the
 * name.
 */
export const KOSOVO_ID = '11ff93ed-b13e-4bd9-a934-873a891803f0';
export const PRISHTINA_ID = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';
/**
 * Must equal the sum of `TYPE_COUNTS`: 24 + 12 + 7 + 7 + 7 + 4 + 3 = 64. With a higher count,
 * `types[i]` would be undefined for the extra listings.
 */
export const LISTING_COUNT = 64;
/**
 * The account created by `seedTexts`, which stores the password only as the result of
 * `hashPassword`.
 */
export const DEMO_USER = { email: 'demo@domora.test', password: 'demo12345' };

/**
 * The order matters: the list of types is filled in this order before it is shuffled, so moving an
 * entry changes which listing gets which type.
 */
export const PROPERTY_TYPES = [
  'home',
  'apartment',
  'office',
  'unit',
  'land',
  'warehouse',
  'object',
] as const;
/**
 * Derived from the array, so a type added there must also get an entry in `TYPE_COUNTS` and in the
 * tables inside `seed`.
 */
export type PropertyType = (typeof PROPERTY_TYPES)[number];

/**
 * `state` must be a name from `STATES`, because the city's reference is computed from it. `weight`
 * is the city's number of tickets in the draw: the weights add up to 38, so Prishtinë with 14 wins
 * about 37% of the free draws.
 */
interface CitySeed {
  name: string;
  state: string;
  lat: number;
  lng: number;
  streets: string[];
  weight: number;
}

/**
 * The index becomes the `position` column, which decides the order of the list.
 */
const STATES = ['Kosovë', 'Shqipëri', 'Maqedonia e Veriut', 'Mali i Zi'];

// Prishtinë carries most listings, as the agency's home market; "Dardania" appears nowhere else.
const CITIES: CitySeed[] = [
  {
    name: 'Prishtinë',
    state: 'Kosovë',
    lat: 42.6629,
    lng: 21.1655,
    weight: 14,
    streets: [
      'Dardania',
      'Ulpiana',
      'Arbëria',
      'Qendër',
      'Sunny Hill',
      'Lakrishtë',
      'Bregu i Diellit',
      'Mati 1',
    ],
  },
  {
    name: 'Prizren',
    state: 'Kosovë',
    lat: 42.2139,
    lng: 20.7397,
    weight: 4,
    streets: ['Marash', 'Bazhdarhane', 'Ortakoll'],
  },
  {
    name: 'Pejë',
    state: 'Kosovë',
    lat: 42.6593,
    lng: 20.2887,
    weight: 3,
    streets: ['Karagaç', 'Kapeshnicë'],
  },
  {
    name: 'Gjakovë',
    state: 'Kosovë',
    lat: 42.3803,
    lng: 20.4308,
    weight: 2,
    streets: ['Çabrat', 'Qendra e Vjetër'],
  },
  {
    name: 'Ferizaj',
    state: 'Kosovë',
    lat: 42.3702,
    lng: 21.1553,
    weight: 2,
    streets: ['Sallahane', 'Zona Industriale'],
  },
  {
    name: 'Tiranë',
    state: 'Shqipëri',
    lat: 41.3275,
    lng: 19.8187,
    weight: 4,
    streets: ['Blloku', 'Komuna e Parisit', 'Tirana e Re', 'Kodra e Diellit'],
  },
  {
    name: 'Durrës',
    state: 'Shqipëri',
    lat: 41.3231,
    lng: 19.4414,
    weight: 3,
    streets: ['Plazh', 'Currila'],
  },
  {
    name: 'Vlorë',
    state: 'Shqipëri',
    lat: 40.4661,
    lng: 19.4914,
    weight: 1,
    streets: ['Lungomare', 'Uji i Ftohtë'],
  },
  {
    name: 'Shkup',
    state: 'Maqedonia e Veriut',
    lat: 41.9981,
    lng: 21.4254,
    weight: 3,
    streets: ['Çair', 'Karposh', 'Aerodrom'],
  },
  {
    name: 'Tetovë',
    state: 'Maqedonia e Veriut',
    lat: 42.0106,
    lng: 20.9715,
    weight: 1,
    streets: ['Drenovec'],
  },
  {
    name: 'Ulqin',
    state: 'Mali i Zi',
    lat: 41.9294,
    lng: 19.2244,
    weight: 1,
    streets: ['Plazhi i Madh'],
  },
];

/**
 * Names double as keys: `COMPLEXES` refers to them, and the identifiers are computed from them, so
 * a renamed builder gets a new identifier.
 */
const BUILDERS = [
  'Ndërtimi Arbëri',
  'Kosova Build',
  'Iliria Projekt',
  'Adriatik Invest',
  'Vardar Construct',
];

/**
 * `builder` and `city` must match names in `BUILDERS` and `CITIES` exactly; a misspelt one would
 * still produce an identifier, but one that belongs to no row.
 */
const COMPLEXES: { name: string; builder: string; city: string }[] = [
  { name: 'Rezidenca Liqeni', builder: 'Ndërtimi Arbëri', city: 'Prishtinë' },
  { name: 'Kompleksi Diell', builder: 'Kosova Build', city: 'Prishtinë' },
  { name: 'Green Park', builder: 'Kosova Build', city: 'Prizren' },
  { name: 'Sky Towers', builder: 'Iliria Projekt', city: 'Tiranë' },
  { name: 'Marina Residence', builder: 'Adriatik Invest', city: 'Durrës' },
  { name: 'Vardar Residence', builder: 'Vardar Construct', city: 'Shkup' },
];

/**
 * Used only in the text of descriptions and addresses; these roads have no rows in `streets`.
 */
const ROADS = [
  'Agim Ramadani',
  'Nëna Terezë',
  'Bill Klinton',
  'Fehmi Agani',
  'Rexhep Luci',
  'Ibrahim Rugova',
  'Skënderbeu',
  'Dëshmorët e Kombit',
  'Myslym Shyri',
  'Ilir Konushevci',
];

/**
 * An agent without an avatar is stored with a null picture. The listings pick agents by `i % 5`,
 * so the number of entries here and that 5 have to change together.
 */
export const AGENT_SEEDS: { fullName: string; phone: string; avatar?: Avatar }[] = [
  {
    fullName: 'Arben Krasniqi',
    phone: '+383 44 123 456',
    avatar: { name: 'agent-1', background: [214, 228, 240], shirt: [30, 64, 120] },
  },
  {
    fullName: 'Drita Berisha',
    phone: '+383 45 234 567',
    avatar: { name: 'agent-2', background: [240, 222, 214], shirt: [150, 40, 60] },
  },
  { fullName: 'Blerim Gashi', phone: '+383 49 345 678' },
  {
    fullName: 'Elira Hoxha',
    phone: '+355 69 456 7890',
    avatar: { name: 'agent-4', background: [222, 240, 214], shirt: [40, 110, 70] },
  },
  { fullName: 'Fatos Shala', phone: '+389 70 567 890' },
];

/**
 * Ten colours serve twenty scenes, so `scene-01` and `scene-11` share a base colour and differ in
 * the random parts.
 */
const SCENE_COLOURS: [number, number, number][] = [
  [94, 154, 214],
  [238, 150, 92],
  [120, 180, 200],
  [200, 110, 140],
  [70, 90, 160],
  [250, 200, 120],
  [140, 200, 170],
  [180, 160, 220],
  [60, 130, 180],
  [230, 120, 80],
];

/**
 * Each scene has its own random sequence, so a change to one leaves the others and the draws in
 * `seed` alone. Within a scene the order of the properties is the order of the draws. With draws
 * from 0 up to 1, the building ends within the width, since left and width are each below 0.5, and
 * its top, below 0.4, stays clear of the horizon at 0.6 or more.
 */
export const SCENES: Scene[] = Array.from({ length: 20 }, (_, i) => {
  const r = prng(1000 + i);
  const sky = SCENE_COLOURS[i % SCENE_COLOURS.length];
  // Scales one colour channel and keeps it within 0 to 255: 94 at 0.7 gives 66, while 250 at 1.25
  // would be 313 and becomes 255.
  const shade = (c: number, f: number): number => Math.max(0, Math.min(255, Math.round(c * f)));
  return {
    name: `scene-${String(i + 1).padStart(2, '0')}`,
    skyTop: [shade(sky[0], 0.7), shade(sky[1], 0.7), shade(sky[2], 0.8)],
    skyBottom: [shade(sky[0], 1.25), shade(sky[1], 1.2), shade(sky[2], 1.1)],
    ground: i % 3 === 0 ? [90, 140, 70] : i % 3 === 1 ? [150, 140, 120] : [110, 110, 115],
    wall: [Math.round(170 + r() * 80), Math.round(150 + r() * 90), Math.round(130 + r() * 100)],
    sun: [255, 235, 170],
    sunX: 0.1 + r() * 0.8,
    horizon: 0.6 + r() * 0.2,
    buildingLeft: 0.1 + r() * 0.4,
    buildingWidth: 0.25 + r() * 0.25,
    buildingTop: 0.15 + r() * 0.25,
  };
});

/**
 * Exact numbers, not chances: the shuffle changes where the types land but not how many there are.
 */
const TYPE_COUNTS: Record<PropertyType, number> = {
  apartment: 24,
  home: 12,
  office: 7,
  unit: 7,
  land: 7,
  object: 4,
  warehouse: 3,
};

const ORIENTATIONS = ['north', 'east', 'south', 'west'];
const FURNISHING = ['livingRoom', 'kitchen', 'room', 'bathroom', 'WC'];
/**
 * Chosen by the listing's index rather than drawn, so the order here decides which listing gets
 * which code.
 */
const HEATING = ['termoKos', 'geothermal', 'wood', 'gas', 'aerothermal', 'pellets', 'keds', 'oil'];
const EXTRAS = ['elevator', 'parkingSpot', 'airConditioner', 'tv', 'internet'];
/**
 * Most buildings get this whole list, while land gets one to three entries of it.
 */
const INFRASTRUCTURE = ['street', 'water', 'keds', 'wastewater'];

/**
 * One row of `posts`. `record` holds the full listing as JSON, and most other columns repeat parts
 * of it as plain values. The keys must match the `@` names in the insert statement, and flags are
 * 0 or 1 because SQLite has no boolean type.
 */
export interface PostRow {
  id: string;
  short_id: string;
  created_at: string;
  type: PropertyType;
  title: string;
  description: string;
  for_sale: number;
  for_rent: number;
  exclusive: number;
  sell_price: number;
  rent_price: number;
  surface: number | null;
  rooms: number | null;
  floor: number | null;
  possession_sheet: number;
  state_id: string;
  city_id: string;
  street_id: string | null;
  builder_id: string | null;
  complex_id: string | null;
  record: string;
}

/**
 * The states' rows and the listings that refer to them both get the identifier here, so they agree
 * without a lookup.
 */
const stateId = (name: string): string =>
  name === 'Kosovë' ? KOSOVO_ID : stableId(`state:${name}`);
const cityId = (name: string): string =>
  name === 'Prishtinë' ? PRISHTINA_ID : stableId(`city:${name}`);
/**
 * The city is part of the key, so streets with the same title in two cities get different
 * identifiers.
 */
const streetId = (city: string, title: string): string => stableId(`street:${city}:${title}`);
const builderId = (name: string): string => stableId(`builder:${name}`);
const complexId = (name: string): string => stableId(`complex:${name}`);
/**
 * Takes an index from 0 but numbers the key from 1: `agentId(0)` is made from `agent:1`.
 */
export const agentId = (i: number): string => stableId(`agent:${i + 1}`);
export const postId = (i: number): string => stableId(`post:${i + 1}`);

/** Fixed start of the listing timeline, so the newest-first order is the same on every seed. */
const NEWEST = Date.UTC(2025, 5, 30, 9, 0, 0);

/**
 * Looks only at `posts`: a single listing there is enough to leave the database as it is. Returns
 * true only when it has seeded.
 */
export function seedIfEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
  if (row.n > 0) return false;
  seed(db);
  return true;
}

/**
 * Deletes nothing first, so it expects empty tables. An error at any point rolls back the whole
 * seed.
 */
export function seed(db: Db): void {
  const rand = prng(20250630);
  // Both ends are included: `int(1, 3)` spreads the draw over three values, 1, 2 and 3.
  const int = (min: number, max: number): number => min + Math.floor(rand() * (max - min + 1));
  const chance = (p: number): boolean => rand() < p;
  // Costs one draw even for a list with a single entry. An empty list would give undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  // Picks between `min` and `max` different entries. Taking them out of a copy prevents repeats
  // and leaves the shared constant unchanged; the check on `copy.length` ends the loop if more are
  // asked for than exist.
  const subset = <T>(list: readonly T[], min: number, max: number): T[] => {
    const n = int(min, max);
    const copy = [...list];
    const out: T[] = [];
    while (out.length < n && copy.length)
      out.push(copy.splice(Math.floor(rand() * copy.length), 1)[0]);
    // Returns the picks in the order of the list, not of the draw: `internet` drawn before
    // `elevator` still gives `elevator`, `internet`.
    return list.filter((v) => out.includes(v));
  };

  // `db.transaction` only builds a function here; nothing is inserted until `run()` is called at
  // the end.
  const run = db.transaction(() => {
    const insState = db.prepare('INSERT INTO states (id, name, position) VALUES (?, ?, ?)');
    STATES.forEach((name, i) => insState.run(stateId(name), name, i));
    // Inserts without column names depend on the order of the table's columns, so a change to the
    // schema must be followed here.
    const insCity = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?, ?)');
    const insStreet = db.prepare('INSERT INTO streets VALUES (?, ?, ?, ?)');
    // Runs on across cities instead of starting again: Prishtinë's streets take 0 to 7, and the
    // first one in Prizren gets 8.
    let streetPos = 0;
    CITIES.forEach((c, i) => {
      insCity.run(cityId(c.name), c.name, stateId(c.state), c.lat, c.lng, i);
      for (const s of c.streets) insStreet.run(streetId(c.name, s), s, cityId(c.name), streetPos++);
    });
    // Builders go in before the complexes that refer to them.
    const insBuilder = db.prepare('INSERT INTO builders VALUES (?, ?, ?)');
    BUILDERS.forEach((b, i) => insBuilder.run(builderId(b), b, i));
    const insComplex = db.prepare('INSERT INTO complexes VALUES (?, ?, ?, ?, ?)');
    COMPLEXES.forEach((c, i) =>
      insComplex.run(complexId(c.name), c.name, builderId(c.builder), cityId(c.city), i),
    );
    const insAgent = db.prepare('INSERT INTO agents VALUES (?, ?, ?, ?, ?, ?)');
    AGENT_SEEDS.forEach((a, i) => {
      // `replace` with a plain text changes only the first space, so a name of three words would
      // leave a space in the address.
      const email = `${a.fullName.toLowerCase().replace(' ', '.')}@domora.al`;
      insAgent.run(agentId(i), a.fullName, email, a.phone, a.avatar?.name ?? null, i);
    });
    const insScene = db.prepare('INSERT INTO scenes VALUES (?, ?, ?)');
    // Keeps each hash so that the many photos of one scene need not compute it again.
    const sceneHash = new Map<string, string>();
    for (const s of SCENES) {
      const hash = blurHashOf(s);
      sceneHash.set(s.name, hash);
      insScene.run(s.name, hash, JSON.stringify(s));
    }

    const types: PropertyType[] = [];
    // Lays out the types one after another, seven `home` entries being followed by five more
    // before `apartment` begins, and the loop below shuffles them.
    for (const t of PROPERTY_TYPES) for (let k = 0; k < TYPE_COUNTS[t]; k++) types.push(t);
    // A Fisher–Yates shuffle: each place, from the last down, swaps with a place drawn from those
    // up to and including itself.
    for (let i = types.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [types[i], types[j]] = [types[j], types[i]];
    }
    // The newest listing is the penthouse its title names.
    const first = types.indexOf('apartment');
    // A swap instead of an assignment keeps the count of each type. It changes nothing when an
    // apartment is already first.
    [types[0], types[first]] = [types[first], types[0]];
    // Each city appears as often as its weight, so an even pick from this array is a weighted one.
    const weighted = CITIES.flatMap((c) => Array<CitySeed>(c.weight).fill(c));

    const insPost =
      db.prepare(`INSERT INTO posts VALUES (@id, @short_id, @created_at, @type, @title,
      @description, @for_sale, @for_rent, @exclusive, @sell_price, @rent_price, @surface, @rooms,
      @floor, @possession_sheet, @state_id, @city_id, @street_id, @builder_id, @complex_id, @record)`);
    const insImage = db.prepare('INSERT INTO post_images VALUES (?, ?, ?, ?, ?)');
    // Goes back in time with each listing, so listing 0 is the newest.
    let createdAt = NEWEST;
    for (let i = 0; i < LISTING_COUNT; i++) {
      const type = types[i];
      // Dardania holds exactly four listings, so a search for it has a small known answer.
      const inDardania = i % 16 === 2;
      // The four Dardania listings are 2, 18, 34 and 50. They and listing 0 are placed in
      // Prishtinë without a draw; the others draw from the weighted list.
      const city = i === 0 || inDardania ? CITIES[0] : pick(weighted);
      // Listings 12, 25, 38 and 51 have no street, which covers the case of a null reference. The
      // last branch removes Dardania from the choice, so that no fifth listing lands there.
      const street = inDardania
        ? 'Dardania'
        : i % 13 === 12
          ? null
          : i === 0
            ? 'Sunny Hill'
            : pick(city.streets.filter((s) => s !== 'Dardania'));
      // False only for land, which has no rooms, floor, heating or builder.
      const building = type !== 'land';
      const complexes = COMPLEXES.filter((c) => c.city === city.name);
      // `chance` is reached only if the type fits and the city has a complex, so the number of
      // draws differs from listing to listing.
      const complex =
        (type === 'apartment' || type === 'office') && complexes.length && chance(0.45)
          ? pick(complexes)
          : null;
      // A listing in a complex takes the complex's builder, so the two cannot disagree. Other
      // buildings get a builder of their own one time in five.
      const builder = complex ? complex.builder : building && chance(0.2) ? pick(BUILDERS) : null;

      // One draw decides both offers: below 0.55 only for sale, from 0.55 up to 0.7 both, from 0.7
      // only for rent. At least one is therefore true. Land takes 0 without a draw and is only for
      // sale.
      const offer = type === 'land' ? 0 : rand();
      const forSale = offer < 0.7;
      const forRent = offer >= 0.55;
      // Sale bounds are in thousands and rent bounds in single units: an apartment sells for
      // 45,000 to 260,000 and rents for 200 to 900.
      const [saleMin, saleMax, rentMin, rentMax] = {
        apartment: [45, 260, 200, 900],
        home: [90, 650, 400, 2500],
        office: [80, 400, 300, 3500],
        unit: [50, 300, 250, 2500],
        land: [15, 2500, 0, 0],
        warehouse: [120, 900, 800, 4000],
        object: [400, 3500, 2000, 12000],
      }[type];
      // A price of 0 stands for an offer that is not made.
      let sellPrice = forSale ? int(saleMin, saleMax) * 1000 : 0;
      // Rounded to tens, so 487 becomes 490.
      let rentPrice = forRent ? Math.round(int(rentMin, rentMax) / 10) * 10 : 0;
      if (i === 9) [sellPrice, rentPrice] = [0, 0]; // price only on request
      if (i === 8 && forRent) rentPrice = 487.5; // a price with cents

      // All seven entries are evaluated before one is chosen, so this costs seven draws whatever
      // the type. Computing only the needed entry would shift every later value.
      const surface = {
        apartment: int(35, 180),
        home: int(120, 450),
        office: int(30, 400),
        unit: int(25, 300),
        land: int(300, 15000),
        warehouse: int(200, 3000),
        object: int(500, 5000),
      }[type];
      // Works like the surface table, but with six draws, since land has no rooms.
      const rooms = {
        apartment: int(1, 9),
        home: int(3, 10),
        office: int(1, 6),
        unit: int(1, 3),
        land: null,
        warehouse: int(1, 2),
        object: int(5, 20),
      }[type];
      // Only apartments and offices draw a floor. Other buildings stand on floor 0, and land has
      // null, which means no floor rather than the ground floor.
      const floor =
        type === 'apartment' ? int(0, 14) : type === 'office' ? int(0, 10) : building ? 0 : null;
      const living = type === 'apartment' || type === 'home';
      const garage = type === 'home' ? chance(0.7) : type === 'apartment' ? chance(0.3) : false;
      // The elevator is dropped on floor 0, so the list can end up shorter than the number drawn.
      const others = [
        ...(garage ? ['garage'] : []),
        ...(building ? subset(EXTRAS, 0, 3) : []),
      ].filter((o) => o !== 'elevator' || (floor ?? 0) > 0);
      const orientation = building ? subset(ORIENTATIONS, 1, 2) : [];
      // Where the index divides by 4, `livingRoom` is written as `Salon`, so the data holds two
      // spellings of the same furnishing. `withoutFurniture` stands alone and never beside a
      // furnished room.
      const furnishing = !living
        ? []
        : chance(0.3)
          ? ['withoutFurniture']
          : subset(FURNISHING, 1, 4).map((f) => (f === 'livingRoom' && i % 4 === 0 ? 'Salon' : f));
      // Some buildings have two kinds of heating. The remainder wraps round the list: listing 23
      // would get `oil`, the last code, together with `termoKos`, the first.
      const heatingSystem = !building
        ? []
        : i % 7 === 2
          ? [HEATING[i % HEATING.length], HEATING[(i + 1) % HEATING.length]]
          : [HEATING[i % HEATING.length]];
      // Special cases among the buildings: listing 21 has none, and listings such as 5 and 16 have
      // a shorter list that includes `gas`, which `INFRASTRUCTURE` does not contain.
      const infrastructure = building
        ? i === 21
          ? []
          : i % 11 === 5
            ? ['wastewater', 'street', 'gas']
            : INFRASTRUCTURE
        : subset(INFRASTRUCTURE, 1, 3);
      const road = pick(ROADS);
      // Moves the point by up to 0.02 degrees from the city's centre, and the next line by up to
      // 0.025. `toFixed` returns text, so the leading plus turns it back into a number.
      const lat = +(city.lat + (rand() - 0.5) * 0.04).toFixed(6);
      const lng = +(city.lng + (rand() - 0.5) * 0.05).toFixed(6);
      const place = street ? `${street}, ${city.name}` : city.name;

      // An apartment counts one room as the living room: 4 rooms read `3+1`, and a single room
      // still reads `1+1`. A home with more than 6 rooms is called a villa, and an object with 10
      // rooms gets 3 storeys, 10 / 4 rounded up.
      const title =
        i === 0
          ? 'Penthouse 4+1 me pamje nga qyteti, Sunny Hill, Prishtinë'
          : {
              apartment: `Banesë ${Math.max(rooms ?? 1, 2) - 1}+1 në ${place}`,
              home: `${rooms && rooms > 6 ? 'Vilë' : 'Shtëpi'} me oborr në ${place}`,
              office: `Zyrë ${surface} m² në ${place}`,
              unit: `Lokal afarist në ${place}`,
              land: `Truall ${surface} m² në ${place}`,
              warehouse: `Depo ${surface} m² në ${place}`,
              object: `Objekt afarist me ${Math.ceil((rooms ?? 5) / 4)} kate në ${place}`,
            }[type];
      // The last branch can assume rent, because at least one of the two offers is true.
      const offerText =
        forSale && forRent ? 'në shitje ose me qira' : forSale ? 'në shitje' : 'me qira';
      // Every third description is HTML and the rest are plain text, with both kinds of line
      // ending mixed in, so whatever shows them meets each form.
      const description =
        i % 3 === 0
          ? `<p>Prona ofrohet <b>${offerText}</b> në qytetin ${city.name}.</p>\n<ul><li>Sipërfaqja: ${surface} m²</li><li>Rruga ${road}</li></ul>\r\nPër më shumë informata na kontaktoni.`
          : `Prona ofrohet ${offerText} në qytetin ${city.name}.\nSipërfaqja: ${surface} m².\r\nAfër rrugës ${road}, me qasje të lehtë.\nPër vizitë na kontaktoni.`;

      const images: { id: string; scene: string }[] = [];
      // Listing 0 has eight photos. Indexes ending in 3 have none and those ending in 6 have one,
      // so both edge cases occur at known places; the rest draw 2 to 9.
      const photoCount = i === 0 ? 8 : i % 10 === 3 ? 0 : i % 10 === 6 ? 1 : int(2, 9);
      for (let k = 0; k < photoCount; k++) {
        // Scenes follow one another from a start that moves by 3 per listing: listing 1 begins at
        // `scene-04`. With at most 9 photos and 20 scenes, no listing shows a scene twice.
        images.push({
          id: stableId(`image:${i + 1}:${k + 1}`),
          scene: SCENES[(i * 3 + k) % SCENES.length].name,
        });
      }
      // Listing 7 has no agent, and every sixth has two neighbours from the list: listing 6 gets
      // indexes 1 and 2.
      const agents =
        i === 7 ? [] : i % 6 === 0 ? [agentId(i % 5), agentId((i + 1) % 5)] : [agentId(i % 5)];

      // The listing in full, as it is stored in the `record` column. `JSON.stringify` drops
      // undefined values but keeps null, so land has no `numberOfRooms` key yet does have `floor:
      // null`. Listing 19 has no location at all, and listing 11 has one with an empty address.
      const record: Record<string, unknown> = {
        id: postId(i),
        shortId: shortCode(`post:${i + 1}`),
        title,
        description,
        propertyType: type,
        sellPrice,
        rentPrice,
        showPrice: i % 9 !== 4,
        forSale,
        forRent,
        exclusive: i % 5 === 1,
        documents: i % 4 === 0 ? 'attorney' : i % 4 === 1 ? 'notary' : '',
        possessionSheet: i % 10 < 7,
        numberOfRooms: rooms ?? undefined,
        numberOfBedRooms:
          living && rooms ? Math.max(1, rooms - (type === 'home' ? 2 : 1)) : undefined,
        // Bath and terrace counts travel as text, as the agency's records keep them.
        numberOfBathRooms: building ? String(living ? int(1, 3) : 1) : undefined,
        numberOfBalconies: living ? String(int(0, 3)) : undefined,
        garage,
        surface,
        floor,
        orientation,
        furnishing,
        heatingSystem,
        others,
        infrastructure,
        state: { id: stateId(city.state), name: city.state },
        city: { id: cityId(city.name), name: city.name },
        street: street ? { id: streetId(city.name, street), title: street } : null,
        builder: builder ? { id: builderId(builder), name: builder } : null,
        complex: complex ? { id: complexId(complex.name), name: complex.name } : null,
        secondLocation:
          i === 19
            ? undefined
            : {
                coordinates: [lat, lng],
                formattedAddress:
                  i === 11
                    ? ''
                    : `Rruga ${road}, ${street ? `${street}, ` : ''}${city.name}, ${city.state}`,
              },
        agents,
        createdAt: new Date(createdAt).toISOString(),
      };
      // Built from the same values as `record`, so the columns and the JSON describe the same
      // listing. A field present in both must be changed in both.
      const row: PostRow = {
        id: postId(i),
        short_id: record.shortId as string,
        created_at: record.createdAt as string,
        type,
        title,
        description,
        for_sale: forSale ? 1 : 0,
        for_rent: forRent ? 1 : 0,
        exclusive: record.exclusive ? 1 : 0,
        sell_price: sellPrice,
        rent_price: rentPrice,
        surface,
        rooms,
        floor,
        possession_sheet: record.possessionSheet ? 1 : 0,
        state_id: stateId(city.state),
        city_id: cityId(city.name),
        street_id: street ? streetId(city.name, street) : null,
        builder_id: builder ? builderId(builder) : null,
        complex_id: complex ? complexId(complex.name) : null,
        record: JSON.stringify(record),
      };
      // The listing goes in before its photos, which refer to its id. `k` numbers the photos from
      // 0 and so keeps their order.
      insPost.run(row);
      images.forEach((img, k) =>
        insImage.run(row.id, k, img.id, img.scene, sceneHash.get(img.scene)),
      );
      // Steps back 13 to 23 hours. The step is never zero, so no two listings share a time and
      // sorting by it is unambiguous.
      createdAt -= (13 * 60 + int(0, 600)) * 60 * 1000;
    }

    // Inside the transaction and after the loop, because the notifications are made from the
    // listings.
    seedTexts(db);
  });
  run();
}

/**
 * Question and answer pairs in display order. The identifier comes from the place in the list, so
 * an entry inserted in the middle shifts the identifiers of those after it.
 */
const FAQS: [string, string][] = [
  [
    'Si mund ta rezervoj një vizitë?',
    'Hapni shpalljen, shtypni "Na kontaktoni" dhe plotësoni formën. Agjenti ju kontakton brenda ditës.',
  ],
  [
    'A paguaj komision si blerës?',
    'Komisioni varet nga marrëveshja me pronarin. Agjenti ju tregon saktë para vizitës.',
  ],
  [
    'Çfarë është fleta poseduese?',
    'Fleta poseduese është dokumenti zyrtar që vërteton pronësinë mbi pronën.',
  ],
  [
    'Si i ruaj pronat e preferuara?',
    'Shtypni zemrën në kartelën e pronës. Mund të ruani deri në pesë prona.',
  ],
  [
    'A mund ta shes pronën time përmes jush?',
    'Po. Na kontaktoni përmes formës së kontaktit dhe një agjent do të vijë për fotografim.',
  ],
  [
    'Sa kohë zgjat procesi i blerjes?',
    'Zakonisht dy deri në katër javë, varësisht nga dokumentacioni dhe financimi.',
  ],
  [
    'A ofroni ndihmë për kredi banare?',
    'Bashkëpunojmë me disa banka dhe ju ndihmojmë me përgatitjen e dokumenteve.',
  ],
  [
    'Çka do të thotë "Ekskluzive"?',
    'Prona ofrohet vetëm nga agjencia jonë, me të drejtë ekskluzive nga pronari.',
  ],
];

/**
 * Adds the rows that are not part of the catalogue. It opens no transaction of its own and relies
 * on the one in `seed`.
 */
function seedTexts(db: Db): void {
  const insFaq = db.prepare('INSERT INTO faqs VALUES (?, ?, ?, ?)');
  FAQS.forEach(([title, description], i) =>
    insFaq.run(stableId(`faq:${i + 1}`), title, description, i),
  );

  const insNote = db.prepare('INSERT INTO notifications VALUES (?, ?, ?, ?)');
  // Takes the 25 newest listings.
  const posts = db
    .prepare('SELECT title, created_at FROM posts ORDER BY created_at DESC LIMIT 25')
    .all() as {
    title: string;
    created_at: string;
  }[];
  // Each notification borrows the title and time of its listing. Those at 2, 6, 10 and so on
  // announce a new price, six of the 25; the others announce a new listing.
  posts.forEach((p, i) =>
    insNote.run(
      stableId(`notification:${i + 1}`),
      i % 4 === 2 ? 'Çmim i ri' : 'Shpallje e re',
      p.title,
      p.created_at,
    ),
  );

  // Derived once and used for the account and for the client records that belong to it.
  const userId = stableId('user:demo');
  db.prepare('INSERT INTO users VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    userId,
    DEMO_USER.email,
    'Demo',
    'Klienti',
    '+38344111222',
    hashPassword(DEMO_USER.password),
    new Date(NEWEST).toISOString(),
  );
  const insRecord = db.prepare('INSERT INTO client_records VALUES (?, ?, ?, ?, ?)');
  // Matched to the records by position, so nine codes cover records 0 to 8.
  const feedbacks = [
    'photography',
    'offerSended',
    'callAgain',
    'completed',
    'conversation',
    'meeting',
    'negotiation',
    'failed',
    'noOffer',
  ];
  // Ten records: every feedback code once, and one without any.
  for (let i = 0; i < 10; i++) {
    // The first four records are posts and the other six are requests. The kind is stored only in
    // its own column, not in the JSON.
    const kind = i < 4 ? 'post' : 'request';
    // Records lie five days apart, counted back from `NEWEST`: record 3 is 15 days older.
    const createdAt = new Date(NEWEST - i * 5 * 86400000).toISOString();
    const agent = AGENT_SEEDS[i % AGENT_SEEDS.length];
    // Requests 4, 6 and 8 are `toBuy`, all others `toSell`. Budgets and surfaces are texts: record
    // 2 has 70000 to 120000 and `80-100`. The gaps are spread out: record 3 has no agent, record 5
    // an empty upper budget, record 6 no surface, and record 9 loses its `feedBack` key because
    // undefined is not written to JSON.
    const record = {
      id: stableId(`client-record:${i + 1}`),
      shortId: shortCode(`client-record:${i + 1}`),
      agents:
        i === 3
          ? []
          : [
              {
                id: agentId(i % AGENT_SEEDS.length),
                fullName: agent.fullName,
                picture: agent.avatar?.name ?? null,
              },
            ],
      type: kind === 'request' && i % 2 === 0 ? 'toBuy' : 'toSell',
      category: [
        ['apartment'],
        ['home', 'land'],
        ['office'],
        ['unit'],
        ['apartment', 'land'],
        ['object', 'garden'],
      ][i % 6],
      budgetMin: String(50000 + i * 10000),
      budgetMax: i === 5 ? '' : String(90000 + i * 15000),
      budgetType: ['m2', 'area', 'full'][i % 3],
      surfaceM2: i === 6 ? [] : [`${60 + i * 10}-${80 + i * 10}`],
      feedBack: i === 9 ? undefined : feedbacks[i],
      // The states of a request: 0 to do, 1 processing, 2 done.
      status: i % 3,
      createdAt,
    };
    // The id, kind and time are stored as columns beside the JSON, and `userId` ties the record to
    // the demo account.
    insRecord.run(record.id, userId, kind, createdAt, JSON.stringify(record));
  }
}
