/*
 * Builds the demo property listings with their photos and writes them to posts and post_images.
 * One seeded generator is shared by the whole run: it first shuffles the property types, then
 * passes through the helpers that choose place, offer, measures, features and photos for one
 * listing after another. Other traits depend on the listing's index alone, which pins special
 * cases such as empty lists or missing fields to known listings. Each listing ends up both as flat
 * columns and as a JSON record in the same row. The order of calls is part of the data, because
 * moving or adding a draw changes what follows it.
 */
import { derivedColumns, type Db } from '../db.ts';
import { PROPERTY_TYPES, type PostRow, type PropertyType } from '../domain.ts';
import { prng, shortCode, stableId } from '../ids.ts';
import { blurHashOf } from '../images.ts';
import { agentId } from './agents.ts';
import {
  BUILDERS,
  CITIES,
  COMPLEXES,
  builderId,
  cityId,
  complexId,
  stateId,
  streetId,
  type CitySeed,
  type ComplexSeed,
} from './locations.ts';
import { SCENES } from './scenes.ts';

export const LISTING_COUNT = 64;

/** Fixed start of the listing timeline, so the newest-first order is the same on every seed. */
export const NEWEST = Date.UTC(2025, 5, 30, 9, 0, 0);

export const postId = (i: number): string => stableId(`post:${i + 1}`);

/**
 * The counts add up to 64, the same as LISTING_COUNT; with a smaller sum the loop in seedListings
 * would run out of types and pass undefined to makeListing.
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
const HEATING = ['termoKos', 'geothermal', 'wood', 'gas', 'aerothermal', 'pellets', 'keds', 'oil'];
const EXTRAS = ['elevator', 'parkingSpot', 'airConditioner', 'tv', 'internet'];
const INFRASTRUCTURE = ['street', 'water', 'keds', 'wastewater'];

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

/** Sale price bounds in thousands, then rent bounds, by type. */
const PRICE_RANGES: Record<PropertyType, [number, number, number, number]> = {
  apartment: [45, 260, 200, 900],
  home: [90, 650, 400, 2500],
  office: [80, 400, 300, 3500],
  unit: [50, 300, 250, 2500],
  land: [15, 2500, 0, 0],
  warehouse: [120, 900, 800, 4000],
  object: [400, 3500, 2000, 12000],
};

/**
 * The draws of one generator. Every listing takes its draws in a fixed order, so a change
 * here changes every listing after it: the seed facts the tests rely on would move.
 */
interface Draw {
  rand: () => number;
  int: (min: number, max: number) => number;
  chance: (p: number) => boolean;
  pick: <T>(list: readonly T[]) => T;
  /** Between min and max of the list's values, in the list's own order. */
  subset: <T>(list: readonly T[], min: number, max: number) => T[];
}

function draws(seed: number): Draw {
  const rand = prng(seed);
  // Both bounds are included, as long as rand stays below 1: for int(2, 9) a draw of 0.5 gives 2 +
  // floor(0.5 * 8) = 6.
  const int = (min: number, max: number): number => min + Math.floor(rand() * (max - min + 1));
  return {
    rand,
    int,
    chance: (p) => rand() < p,
    pick: (list) => list[Math.floor(rand() * list.length)],
    // Takes one draw for the size and one more for each value picked, so the number of draws
    // varies with the size. Picks are spliced out of a copy, which prevents repeats and leaves the
    // caller's list untouched; an n above the list's length simply ends when the copy is empty.
    subset: (list, min, max) => {
      const n = int(min, max);
      const copy = [...list];
      const out: (typeof list)[number][] = [];
      while (out.length < n && copy.length)
        out.push(copy.splice(Math.floor(rand() * copy.length), 1)[0]);
      return list.filter((v) => out.includes(v));
    },
  };
}

/** The seeded counts of each type, shuffled, with an apartment first for the penthouse. */
function shuffledTypes(d: Draw): PropertyType[] {
  const types: PropertyType[] = [];
  for (const t of PROPERTY_TYPES) for (let k = 0; k < TYPE_COUNTS[t]; k++) types.push(t);
  // A Fisher-Yates shuffle from the end: each position swaps with itself or an earlier one, using
  // one draw per step.
  for (let i = types.length - 1; i > 0; i--) {
    const j = Math.floor(d.rand() * (i + 1));
    [types[i], types[j]] = [types[j], types[i]];
  }
  const first = types.indexOf('apartment');
  // Swapping keeps the counts per type intact. Index 0 has to be an apartment because titleOf
  // gives that listing its fixed penthouse title.
  [types[0], types[first]] = [types[first], types[0]];
  return types;
}

/**
 * A non-null complex always comes with its own builder, while a builder can also stand without a
 * complex. A null street means the listing is placed by city alone.
 */
interface Place {
  city: CitySeed;
  street: string | null;
  complex: ComplexSeed | null;
  builder: string | null;
}

/**
 * Each city is repeated as often as its weight, so a uniform pick favours the heavier ones: weight
 * 3 gets three entries against one for weight 1.
 */
const WEIGHTED_CITIES = CITIES.flatMap((c) => Array<CitySeed>(c.weight).fill(c));

function placeOf(i: number, type: PropertyType, d: Draw): Place {
  // Dardania holds exactly four listings, so a search for it has a small known answer.
  const inDardania = i % 16 === 2;
  // Indexes 2, 18, 34 and 50 are the Dardania ones, and they and listing 0 use the first city
  // without taking a draw.
  const city = i === 0 || inDardania ? CITIES[0] : d.pick(WEIGHTED_CITIES);
  // Indexes 12, 25, 38 and 51 get no street. The random pick leaves Dardania out, otherwise it
  // could add to the fixed four.
  const street = inDardania
    ? 'Dardania'
    : i % 13 === 12
      ? null
      : i === 0
        ? 'Sunny Hill'
        : d.pick(city.streets.filter((s) => s !== 'Dardania'));
  const complexes = COMPLEXES.filter((c) => c.city === city.name);
  // The chance is drawn just for apartments and offices in a city that has complexes, since the
  // conditions before it short-circuit.
  const complex =
    (type === 'apartment' || type === 'office') && complexes.length && d.chance(0.45)
      ? d.pick(complexes)
      : null;
  const builder = complex
    ? complex.builder
    : type !== 'land' && d.chance(0.2)
      ? d.pick(BUILDERS)
      : null;
  return { city, street, complex, builder };
}

interface Offer {
  forSale: boolean;
  forRent: boolean;
  sellPrice: number;
  rentPrice: number;
}

function offerOf(i: number, type: PropertyType, d: Draw): Offer {
  // One draw decides both flags: below 0.55 is sale only, from 0.55 up to 0.7 is both, and from
  // 0.7 is rent only. At least one flag is therefore set. Land takes no draw and its 0 means sale
  // only, so its zero rent bounds are not used.
  const offer = type === 'land' ? 0 : d.rand();
  const forSale = offer < 0.7;
  const forRent = offer >= 0.55;
  const [saleMin, saleMax, rentMin, rentMax] = PRICE_RANGES[type];
  let sellPrice = forSale ? d.int(saleMin, saleMax) * 1000 : 0;
  // Rent is rounded to the nearest ten, so a draw of 437 becomes 440. A price stays 0 for an offer
  // that is not made.
  let rentPrice = forRent ? Math.round(d.int(rentMin, rentMax) / 10) * 10 : 0;
  // The overrides come after the draws, so they leave the sequence for later listings unchanged.
  // Listing 9 keeps its sale and rent flags although both prices are 0.
  if (i === 9) [sellPrice, rentPrice] = [0, 0]; // price only on request
  if (i === 8 && forRent) rentPrice = 487.5; // a price with cents
  return { forSale, forRent, sellPrice, rentPrice };
}

function measuresOf(
  type: PropertyType,
  d: Draw,
): { surface: number; rooms: number | null; floor: number | null } {
  // Every type's value is drawn, whatever the type, so each listing takes the same draws.
  const surface = {
    apartment: d.int(35, 180),
    home: d.int(120, 450),
    office: d.int(30, 400),
    unit: d.int(25, 300),
    land: d.int(300, 15000),
    warehouse: d.int(200, 3000),
    object: d.int(500, 5000),
  }[type];
  const rooms = {
    apartment: d.int(1, 9),
    home: d.int(3, 10),
    office: d.int(1, 6),
    unit: d.int(1, 3),
    land: null,
    warehouse: d.int(1, 2),
    object: d.int(5, 20),
  }[type];
  // Apartments and offices draw a floor, other buildings stand on floor 0, and land has null,
  // which keeps "no floor" apart from the ground floor.
  const floor =
    type === 'apartment'
      ? d.int(0, 14)
      : type === 'office'
        ? d.int(0, 10)
        : type !== 'land'
          ? 0
          : null;
  return { surface, rooms, floor };
}

interface Features {
  garage: boolean;
  others: string[];
  orientation: string[];
  furnishing: string[];
  heatingSystem: string[];
  infrastructure: string[];
}

function featuresOf(i: number, type: PropertyType, floor: number | null, d: Draw): Features {
  const building = type !== 'land';
  const living = type === 'apartment' || type === 'home';
  const garage = type === 'home' ? d.chance(0.7) : type === 'apartment' ? d.chance(0.3) : false;
  // The garage entry mirrors the garage flag. An elevator is dropped on floor 0, so homes, units,
  // warehouses and objects do not list one.
  const others = [
    ...(garage ? ['garage'] : []),
    ...(building ? d.subset(EXTRAS, 0, 3) : []),
  ].filter((o) => o !== 'elevator' || (floor ?? 0) > 0);
  const orientation = building ? d.subset(ORIENTATIONS, 1, 2) : [];
  // The entry "withoutFurniture" stands alone and is not mixed with furnished rooms. On every
  // fourth index "livingRoom" is replaced by "Salon", so both spellings can occur in the data.
  const furnishing = !living
    ? []
    : d.chance(0.3)
      ? ['withoutFurniture']
      : d.subset(FURNISHING, 1, 4).map((f) => (f === 'livingRoom' && i % 4 === 0 ? 'Salon' : f));
  // Heating follows the index without a draw, and the modulo wraps the second entry: listing 23
  // gets HEATING[7] and HEATING[0], "oil" and "termoKos".
  const heatingSystem = !building
    ? []
    : i % 7 === 2
      ? [HEATING[i % HEATING.length], HEATING[(i + 1) % HEATING.length]]
      : [HEATING[i % HEATING.length]];
  // Index 21 has an empty list if it is a building, and buildings at 5, 16, 27 and so on get a
  // different order plus "gas", which INFRASTRUCTURE does not contain. Other buildings share the
  // constant array itself, so changing it through one listing would change it for the rest.
  const infrastructure = building
    ? i === 21
      ? []
      : i % 11 === 5
        ? ['wastewater', 'street', 'gas']
        : INFRASTRUCTURE
    : d.subset(INFRASTRUCTURE, 1, 3);
  return { garage, others, orientation, furnishing, heatingSystem, infrastructure };
}

function titleOf(
  i: number,
  type: PropertyType,
  where: string,
  rooms: number | null,
  surface: number,
): string {
  if (i === 0) return 'Penthouse 4+1 me pamje nga qyteti, Sunny Hill, Prishtinë';
  // All seven titles are built before one is chosen, hence the fallbacks for null rooms. An
  // apartment with 5 rooms reads "4+1" and one with a single room still reads "1+1"; an object
  // with 9 rooms gets ceil(9 / 4) = 3 floors.
  return {
    apartment: `Banesë ${Math.max(rooms ?? 1, 2) - 1}+1 në ${where}`,
    home: `${rooms && rooms > 6 ? 'Vilë' : 'Shtëpi'} me oborr në ${where}`,
    office: `Zyrë ${surface} m² në ${where}`,
    unit: `Lokal afarist në ${where}`,
    land: `Truall ${surface} m² në ${where}`,
    warehouse: `Depo ${surface} m² në ${where}`,
    object: `Objekt afarist me ${Math.ceil((rooms ?? 5) / 4)} kate në ${where}`,
  }[type];
}

/** Every third description carries markup, and all mix "\n" with "\r\n". */
function descriptionOf(
  i: number,
  city: string,
  offer: Offer,
  surface: number,
  road: string,
): string {
  const offerText =
    offer.forSale && offer.forRent
      ? 'në shitje ose me qira'
      : offer.forSale
        ? 'në shitje'
        : 'me qira';
  return i % 3 === 0
    ? `<p>Prona ofrohet <b>${offerText}</b> në qytetin ${city}.</p>\n<ul><li>Sipërfaqja: ${surface} m²</li><li>Rruga ${road}</li></ul>\r\nPër më shumë informata na kontaktoni.`
    : `Prona ofrohet ${offerText} në qytetin ${city}.\nSipërfaqja: ${surface} m².\r\nAfër rrugës ${road}, me qasje të lehtë.\nPër vizitë na kontaktoni.`;
}

function photosOf(i: number, d: Draw): { id: string; scene: string }[] {
  // Indexes ending in 3 have no photos and those ending in 6 have exactly one; just the remaining
  // case takes a draw.
  const count = i === 0 ? 8 : i % 10 === 3 ? 0 : i % 10 === 6 ? 1 : d.int(2, 9);
  return Array.from({ length: count }, (_, k) => ({
    id: stableId(`image:${i + 1}:${k + 1}`),
    scene: SCENES[(i * 3 + k) % SCENES.length].name,
  }));
}

/**
 * The 5 has to match the length of AGENT_SEEDS, or ids could point to no agent. Every sixth
 * listing has two neighbouring agents, wrapping at the end: listing 24 gets agents 4 and 0.
 */
const agentsOf = (i: number): string[] =>
  i === 7 ? [] : i % 6 === 0 ? [agentId(i % 5), agentId((i + 1) % 5)] : [agentId(i % 5)];

interface Listing {
  row: PostRow;
  images: { id: string; scene: string }[];
}

function makeListing(i: number, type: PropertyType, createdAt: number, d: Draw): Listing {
  const place = placeOf(i, type, d);
  const { city, street, complex, builder } = place;
  const offer = offerOf(i, type, d);
  const { surface, rooms, floor } = measuresOf(type, d);
  const features = featuresOf(i, type, floor, d);
  const road = d.pick(ROADS);
  // Shifts the point by at most 0.02 degrees from the city's latitude, so a draw of 0.75 adds
  // 0.01. The leading plus turns the text from toFixed back into a number.
  const lat = +(city.lat + (d.rand() - 0.5) * 0.04).toFixed(6);
  const lng = +(city.lng + (d.rand() - 0.5) * 0.05).toFixed(6);
  const title = titleOf(i, type, street ? `${street}, ${city.name}` : city.name, rooms, surface);
  const description = descriptionOf(i, city.name, offer, surface, road);
  const images = photosOf(i, d);
  const building = type !== 'land';
  const living = type === 'apartment' || type === 'home';
  // Bath and terrace counts travel as text, as the agency's records keep them.
  const numberOfBathRooms = building ? String(living ? d.int(1, 3) : 1) : undefined;
  // Values left undefined here disappear from the JSON record, so land has neither count and other
  // non-living buildings have no balcony key.
  const numberOfBalconies = living ? String(d.int(0, 3)) : undefined;

  // Bedrooms are the rooms less two for a home and less one for an apartment, but at least one.
  // Listing 19 loses its secondLocation key in the JSON, while listing 11 keeps its coordinates
  // with an empty address.
  const record = {
    id: postId(i),
    shortId: shortCode(`post:${i + 1}`),
    title,
    description,
    propertyType: type,
    sellPrice: offer.sellPrice,
    rentPrice: offer.rentPrice,
    showPrice: i % 9 !== 4,
    forSale: offer.forSale,
    forRent: offer.forRent,
    exclusive: i % 5 === 1,
    documents: i % 4 === 0 ? 'attorney' : i % 4 === 1 ? 'notary' : '',
    possessionSheet: i % 10 < 7,
    numberOfRooms: rooms ?? undefined,
    numberOfBedRooms: living && rooms ? Math.max(1, rooms - (type === 'home' ? 2 : 1)) : undefined,
    numberOfBathRooms,
    numberOfBalconies,
    garage: features.garage,
    surface,
    floor,
    orientation: features.orientation,
    furnishing: features.furnishing,
    heatingSystem: features.heatingSystem,
    others: features.others,
    infrastructure: features.infrastructure,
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
    agents: agentsOf(i),
    createdAt: new Date(createdAt).toISOString(),
  };
  // Columns repeat values of the record, so both must be built from the same variables to agree.
  // The spread at the end supplies search_title, search_description and codes, which the insert
  // also names.
  const row: PostRow = {
    id: record.id,
    short_id: record.shortId,
    created_at: record.createdAt,
    type,
    title,
    description,
    for_sale: offer.forSale ? 1 : 0,
    for_rent: offer.forRent ? 1 : 0,
    exclusive: record.exclusive ? 1 : 0,
    sell_price: offer.sellPrice,
    rent_price: offer.rentPrice,
    surface,
    rooms,
    floor,
    possession_sheet: record.possessionSheet ? 1 : 0,
    state_id: record.state.id,
    city_id: record.city.id,
    street_id: record.street?.id ?? null,
    builder_id: record.builder?.id ?? null,
    complex_id: record.complex?.id ?? null,
    record: JSON.stringify(record),
    ...derivedColumns(title, description, record),
  };
  return { row, images };
}

/** The listings, newest first, each about thirteen to twenty-three hours older than the last. */
export function seedListings(db: Db): void {
  const d = draws(20250630);
  // Hashes are computed once per scene and looked up by name, because many photos share a scene.
  const sceneHash = new Map(SCENES.map((s) => [s.name, blurHashOf(s)]));
  const types = shuffledTypes(d);
  const insPost = db.prepare(`INSERT INTO posts (id, short_id, created_at, type, title, description,
      for_sale, for_rent, exclusive, sell_price, rent_price, surface, rooms, floor, possession_sheet,
      state_id, city_id, street_id, builder_id, complex_id, record, search_title, search_description,
      codes)
    VALUES (@id, @short_id, @created_at, @type, @title, @description, @for_sale, @for_rent,
      @exclusive, @sell_price, @rent_price, @surface, @rooms, @floor, @possession_sheet, @state_id,
      @city_id, @street_id, @builder_id, @complex_id, @record, @search_title, @search_description,
      jsonb(@codes))`);
  const insImage = db.prepare('INSERT INTO post_images VALUES (?, ?, ?, ?, ?)');
  let createdAt = NEWEST;
  for (let i = 0; i < LISTING_COUNT; i++) {
    const { row, images } = makeListing(i, types[i], createdAt, d);
    insPost.run(row);
    images.forEach((img, k) =>
      insImage.run(row.id, k, img.id, img.scene, sceneHash.get(img.scene)),
    );
    // Steps back 780 to 1380 minutes; a draw of 300 gives 1080 minutes, or 18 hours. The step is
    // never zero, so no two listings share a time.
    createdAt -= (13 * 60 + d.int(0, 600)) * 60 * 1000;
  }
}
