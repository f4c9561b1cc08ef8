/*
 * Fills the database with fixed places and building projects: states, cities with their streets,
 * builders and complexes. The constant arrays refer to one another by name, and the id functions
 * turn a name into the id its row is stored under, so a child row can point at its parent without
 * a query. This relies on `stableId` giving the same id for the same text, and on names being
 * spelt alike wherever they occur. `seedLocations` writes parents before children and stores the
 * array order as each row's position.
 */
import type { Db } from '../db.ts';
import { stableId } from '../ids.ts';

/**
 * `stateId` returns this for 'Kosovë' instead of deriving an id, so the constant and the name lead
 * to the same row. `PRISHTINA_ID` plays the same part in `cityId`.
 */
export const KOSOVO_ID = '11ff93ed-b13e-4bd9-a934-873a891803f0';
export const PRISHTINA_ID = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';

export interface CitySeed {
  name: string;
  /**
   * Has to be spelt as in `STATES`: another spelling still gives an id, but one that no states row
   * carries.
   */
  state: string;
  lat: number;
  lng: number;
  /**
   * Titles must differ within one city, since city and title together make the street's id.
   */
  streets: string[];
  /** How many of the listings drawn at random fall in the city, relative to the others. */
  weight: number;
}

/**
 * The order counts: the index, 0 to 3, is stored as the state's position.
 */
export const STATES = ['Kosovë', 'Shqipëri', 'Maqedonia e Veriut', 'Mali i Zi'];

// Prishtinë carries most listings, as the agency's home market; "Dardania" appears nowhere else.
export const CITIES: CitySeed[] = [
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

export const BUILDERS = [
  'Ndërtimi Arbëri',
  'Kosova Build',
  'Iliria Projekt',
  'Adriatik Invest',
  'Vardar Construct',
];

export interface ComplexSeed {
  name: string;
  /**
   * Must match an entry of `BUILDERS`, as `city` must match a name in `CITIES`; both are plain
   * strings, so the compiler does not notice a mismatch.
   */
  builder: string;
  city: string;
}

export const COMPLEXES: ComplexSeed[] = [
  { name: 'Rezidenca Liqeni', builder: 'Ndërtimi Arbëri', city: 'Prishtinë' },
  { name: 'Kompleksi Diell', builder: 'Kosova Build', city: 'Prishtinë' },
  { name: 'Green Park', builder: 'Kosova Build', city: 'Prizren' },
  { name: 'Sky Towers', builder: 'Iliria Projekt', city: 'Tiranë' },
  { name: 'Marina Residence', builder: 'Adriatik Invest', city: 'Durrës' },
  { name: 'Vardar Residence', builder: 'Vardar Construct', city: 'Shkup' },
];

export const stateId = (name: string): string =>
  name === 'Kosovë' ? KOSOVO_ID : stableId(`state:${name}`);
export const cityId = (name: string): string =>
  name === 'Prishtinë' ? PRISHTINA_ID : stableId(`city:${name}`);
/**
 * The city is part of the text, so two cities may have a street of the same title and still get
 * two ids.
 */
export const streetId = (city: string, title: string): string =>
  stableId(`street:${city}:${title}`);
export const builderId = (name: string): string => stableId(`builder:${name}`);
export const complexId = (name: string): string => stableId(`complex:${name}`);

/** States, their cities with the neighbourhoods of each, builders and their complexes. */
export function seedLocations(db: Db): void {
  const insState = db.prepare('INSERT INTO states (id, name, position) VALUES (?, ?, ?)');
  STATES.forEach((name, i) => insState.run(stateId(name), name, i));
  // Without a column list the values go in by the table's own column order, so this call and the
  // table have to change together.
  const insCity = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?, ?)');
  const insStreet = db.prepare('INSERT INTO streets VALUES (?, ?, ?, ?)');
  // Runs on across cities instead of starting again: Prishtinë's eight streets get 0 to 7,
  // Prizren's three 8 to 10.
  let streetPos = 0;
  CITIES.forEach((c, i) => {
    insCity.run(cityId(c.name), c.name, stateId(c.state), c.lat, c.lng, i);
    for (const s of c.streets) insStreet.run(streetId(c.name, s), s, cityId(c.name), streetPos++);
  });
  const insBuilder = db.prepare('INSERT INTO builders VALUES (?, ?, ?)');
  BUILDERS.forEach((b, i) => insBuilder.run(builderId(b), b, i));
  const insComplex = db.prepare('INSERT INTO complexes VALUES (?, ?, ?, ?, ?)');
  COMPLEXES.forEach((c, i) =>
    insComplex.run(complexId(c.name), c.name, builderId(c.builder), cityId(c.city), i),
  );
}
