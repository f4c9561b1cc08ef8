/*
 * Tables of listings drive the functions that decide whether the features section opens and which
 * rows it draws. A case lays its few fields over a listing that holds nothing but an id, so the
 * result comes from those fields alone. The gate is compared as a boolean and the rows as ordered
 * lists of texts, so a changed order fails just as changed wording does.
 */
import type { Post } from '@/api/types';

import { hasFeatures, infoRows, infrastructureRows, traitRows } from './features';

// A listing with nothing for the features section; each case adds its fields.
const bare = (fields: Partial<Post> = {}): Post => ({ id: 'p', ...fields });

/**
 * Drops the icons, so the cases below pin wording and order and leave the choice of icon free.
 */
const texts = (rows: { text: string }[]) => rows.map((row) => row.text);

// The gate is narrower than the rows. A terrace count of 2 sent as a number draws a row in
// infoRows, yet it does not open the section, because the gate takes these counts as text only.
describe('features gate', () => {
  // The cast in the last case puts a string where a list belongs. A string has a length too, so
  // without the Array.isArray check 'Ashensor' would pass as a filled list.
  it.each<{ name: string; fields: Partial<Post>; shown: boolean }>([
    // Opens the section
    { name: 'an orientation', fields: { orientation: ['north'] }, shown: true },
    { name: 'a furnishing', fields: { furnishing: ['room'] }, shown: true },
    { name: 'a heating system', fields: { heatingSystem: ['gas'] }, shown: true },
    { name: 'an extra', fields: { others: ['Ashensor'] }, shown: true },
    { name: 'terraces given as text', fields: { numberOfBalconies: '2' }, shown: true },
    { name: 'bathrooms given as text', fields: { numberOfBathRooms: '1' }, shown: true },
    // Leaves it closed
    { name: 'nothing', fields: {}, shown: false },
    { name: 'empty lists', fields: { orientation: [], others: [] }, shown: false },
    { name: 'terraces given as a number', fields: { numberOfBalconies: 2 }, shown: false },
    { name: 'bathrooms given as a number', fields: { numberOfBathRooms: 1 }, shown: false },
    { name: 'an empty bathroom text', fields: { numberOfBathRooms: '' }, shown: false },
    { name: 'bedrooms given as a number', fields: { numberOfBedRooms: 3 }, shown: false },
    {
      name: 'documents and rooms',
      fields: { documents: 'attorney', numberOfRooms: 4, numberOfBedRooms: '2' },
      shown: false,
    },
    {
      name: 'a list field that is not a list',
      fields: { others: 'Ashensor' as never },
      shown: false,
    },
  ])('$name: shown $shown', ({ fields, shown }) => {
    expect(hasFeatures(bare(fields))).toBe(shown);
  });
});

// The first case writes its fields in another order than the rows it expects, which shows that the
// order is set by infoRows and not by the record.
describe('"Informata tjera" rows', () => {
  // Zero is dropped by value, not by type: '0' is filled text, but Number('0') is 0, so it gives
  // no row. One bedroom takes the singular label both as 1 and as '1'.
  it.each<{ name: string; fields: Partial<Post>; rows: string[] }>([
    {
      name: 'every count, in order',
      fields: {
        numberOfBedRooms: 2,
        numberOfBathRooms: '2',
        numberOfRooms: 5,
        documents: 'notary',
        numberOfBalconies: '1',
      },
      rows: ['1 teras', 'Dokumentacioni me Noter', '5 qëndrim ditor', '2 Banjo', '2 dhoma gjumi'],
    },
    { name: 'one bedroom', fields: { numberOfBedRooms: 1 }, rows: ['1 dhomë gjumi'] },
    { name: 'one bedroom as text', fields: { numberOfBedRooms: '1' }, rows: ['1 dhomë gjumi'] },
    { name: 'no bedroom', fields: { numberOfBedRooms: 0 }, rows: [] },
    { name: 'a lawyer', fields: { documents: 'attorney' }, rows: ['Dokumentacioni me Avokat'] },
    { name: 'empty documents', fields: { documents: '' }, rows: [] },
    {
      name: 'zero counts, as numbers and as text',
      fields: { numberOfBalconies: '0', numberOfBathRooms: 0, numberOfRooms: '' },
      rows: [],
    },
  ])('$name', ({ fields, rows }) => {
    // The whole list is compared, so a surplus row fails a case as surely as a missing one.
    expect(texts(infoRows(bare(fields)))).toEqual(rows);
  });
});

describe('"Karakteristikat" rows', () => {
  // Labels are joined as they come, without merging or skipping: 'Salon' and 'livingRoom' both
  // read Salloni and both stay. With ['north', 'up'] the labels are 'Veri' and '', which join to
  // 'Veri, '.
  it.each<{ name: string; fields: Partial<Post>; rows: string[] }>([
    {
      name: 'the labelled lists, then each extra as written',
      fields: {
        others: ['Ashensor', 'Parking'],
        heatingSystem: ['oil'],
        furnishing: ['Salon', 'livingRoom'],
        orientation: ['north', 'west'],
      },
      rows: [
        'Orientimi: Veri, Perëndim',
        'Mobilimi: Salloni, Salloni',
        'Sistemi i ngrohjes: Naftë',
        'Ashensor',
        'Parking',
      ],
    },
    {
      name: 'a code without a label keeps its separator',
      fields: { orientation: ['north', 'up'] },
      rows: ['Orientimi: Veri, '],
    },
    {
      name: 'only unknown codes',
      fields: { heatingSystem: ['solar'] },
      rows: ['Sistemi i ngrohjes: '],
    },
    { name: 'empty lists', fields: { orientation: [], furnishing: [] }, rows: [] },
  ])('$name', ({ fields, rows }) => {
    expect(texts(traitRows(bare(fields)))).toEqual(rows);
  });
});

describe('infrastructure rows', () => {
  // Codes are matched exactly, so 'Street' with a capital finds nothing, and 'gas' is not in the
  // table of utilities.
  it.each<{ codes: unknown[]; rows: string[] }>([
    { codes: ['wastewater', 'street'], rows: ['Rrugë', 'Kanalizim'] },
    {
      codes: ['keds', 'water', 'wastewater', 'street'],
      rows: ['Rrugë', 'Ujë', 'KEDS', 'Kanalizim'],
    },
    { codes: ['gas', 'Street'], rows: [] },
    { codes: [], rows: [] },
  ])('$codes gives $rows', ({ codes, rows }) => {
    expect(texts(infrastructureRows(codes))).toEqual(rows);
  });
});
