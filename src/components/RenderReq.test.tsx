/*
 * Renders `RenderReq` with one field of a complete record changed at a time and checks the text in
 * the matching row. Rows are found by the test id the component builds from the label, so changing
 * a label means changing it here too. Two further tests cover the agents' pictures and a record
 * whose fields have unexpected shapes.
 */
import { screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { ClientRecord } from '@/api/clients';
import { renderWithProviders } from '@/test/render';

import { domoraImage } from './domoraImage';
import { RenderReq } from './RenderReq';

/**
 * A full record that the cases override; an empty override draws it as it stands. The creation
 * time is noon UTC, which keeps the local day at 5 March for offsets from UTC-12 up to, but not
 * including, UTC+12, so the expected date does not hang on the usual time zones.
 */
const base: ClientRecord = {
  id: 'r1',
  shortId: 'K12',
  agents: [],
  type: 'toBuy',
  category: ['apartment'],
  budgetMin: '50000',
  budgetMax: '80000',
  budgetType: 'm2',
  surfaceM2: ['85', '120'],
  feedBack: 'meeting',
  createdAt: '2024-03-05T12:00:00.000Z',
};

/** The value shown beside a row's label. */
const valueOf = (label: string) => within(screen.getByTestId(`${label} row`));

/**
 * An override set to `undefined` still replaces the base value, since spreading copies the key.
 * That is how the cases without a type, budget or date get a missing field.
 */
const renderRecord = (overrides: Partial<ClientRecord>) =>
  renderWithProviders(<RenderReq record={{ ...base, ...overrides }} />);

describe('RenderReq', () => {
  // Each entry of `shown` must match the whole of one text in the row, and each entry of `absent`
  // must match none. The library trims text before matching, so a budget drawn as "50000 - " with
  // a trailing blank is expected as "50000 -", and one with no bounds, " - ", as "-".
  it.each<{
    name: string;
    record: Partial<ClientRecord>;
    row: string;
    shown: string[];
    absent?: string[];
  }>([
    { name: 'the identifier', record: {}, row: 'ID', shown: ['#K12'] },
    // Contract type
    { name: '"toBuy"', record: { type: 'toBuy' }, row: 'Lloji i kontratës', shown: ['Blerje'] },
    {
      name: 'another code',
      record: { type: 'toSell' },
      row: 'Lloji i kontratës',
      shown: ['Shitje'],
    },
    { name: 'no type', record: { type: undefined }, row: 'Lloji i kontratës', shown: ['Shitje'] },
    // Category labels
    {
      name: 'two categories',
      record: { category: ['apartment', 'land'] },
      row: 'Lloji i pronës',
      shown: ['Banesa,Troje'],
    },
    {
      name: 'an unknown category',
      record: { category: ['apartment', 'castle'] },
      row: 'Lloji i pronës',
      shown: ['Banesa,'],
    },
    {
      name: 'every category',
      record: { category: ['home', 'office', 'unit', 'object'] },
      row: 'Lloji i pronës',
      shown: ['Shtëpi,Zyre,Lokale,Objekte'],
    },
    // Budget
    {
      name: 'both bounds in square metres',
      record: {},
      row: 'Buxheti',
      shown: ['50000 - 80000', 'M2'],
    },
    {
      name: 'both bounds by area',
      record: { budgetType: 'area' },
      row: 'Buxheti',
      shown: ['50000 - 80000', 'Ari'],
    },
    {
      name: 'both bounds without a unit',
      record: { budgetType: undefined },
      row: 'Buxheti',
      shown: ['50000 - 80000', 'I Plotë'],
    },
    {
      name: 'only the lower bound',
      record: { budgetMax: '' },
      row: 'Buxheti',
      shown: ['50000 -'],
      absent: ['M2'],
    },
    {
      name: 'no bounds',
      record: { budgetMin: undefined, budgetMax: undefined },
      row: 'Buxheti',
      shown: ['-'],
      absent: ['M2'],
    },
    // Surface
    { name: 'surfaces', record: {}, row: 'Metrazha', shown: ['85'] },
    { name: 'no surface', record: { surfaceM2: [] }, row: 'Metrazha', shown: ['-'] },
    // Feedback badges
    { name: 'a meeting', record: { feedBack: 'meeting' }, row: 'Feedback', shown: ['Takim'] },
    {
      name: 'an offer',
      record: { feedBack: 'offerSended' },
      row: 'Feedback',
      shown: ['Oferta ështe dërguar'],
    },
    {
      name: 'a photo shoot',
      record: { feedBack: 'photography' },
      row: 'Feedback',
      shown: ['Për fotografim'],
    },
    { name: 'no feedback', record: { feedBack: undefined }, row: 'Feedback', shown: ['Pa status'] },
    {
      name: 'an unknown feedback',
      record: { feedBack: 'toString' },
      row: 'Feedback',
      shown: ['Pa status'],
    },
    // Dates
    { name: 'the day created', record: {}, row: 'Data e krijimit', shown: ['05.03.2024'] },
    {
      name: 'no creation date',
      record: { createdAt: undefined },
      row: 'Data e krijimit',
      shown: [dayjs().format('DD.MM.YYYY')],
    },
    {
      name: 'a malformed date',
      record: { createdAt: 'dje' },
      row: 'Data e krijimit',
      shown: ['-'],
    },
    // Agents
    { name: 'no agents', record: { agents: undefined }, row: 'Agjenti', shown: ['-'] },
  ])('shows $name', ({ record, row, shown, absent = [] }) => {
    renderRecord(record);
    const value = valueOf(row);
    // `getByText` throws when the row holds no match or more than one, so a value drawn twice
    // fails as well.
    for (const text of shown) expect(value.getByText(text)).toBeOnTheScreen();
    // `queryByText` returns null for no match, where `getByText` would throw before the assertion
    // could run.
    for (const text of absent) expect(value.queryByText(text)).toBeNull();
  });

  it('shows every agent with the picture, or the agency logo when there is none', () => {
    renderRecord({
      agents: [
        { fullName: 'Arta Krasniqi', picture: 'https://images.test/arta.png' },
        { fullName: 'Blerim Gashi' },
      ],
    });
    const agents = valueOf('Agjenti');
    expect(agents.getByText('Arta Krasniqi')).toBeOnTheScreen();
    expect(agents.getByText('Blerim Gashi')).toBeOnTheScreen();
    // The pictures are hidden from assistive technology, so the query has to ask for hidden
    // elements explicitly. They come back in the order of the agents, which lets the first be
    // checked for its own picture and the second for the logo.
    const [withPicture, withLogo] = agents.getAllByTestId('agent-picture', {
      includeHiddenElements: true,
    });
    // The component gives the image a single source, but the element found by test id carries it
    // inside an array, hence the brackets in both checks.
    expect(withPicture).toHaveProp('source', [{ uri: 'https://images.test/arta.png' }]);
    expect(withLogo).toHaveProp('source', [domoraImage]);
  });

  it('draws a record of odd shapes without breaking', () => {
    // The cast to `never` lets the wrong shapes past the type checker. The texts for `agents` and
    // `surfaceM2` are not arrays and read as missing, while the numeric `budgetMin` is still
    // turned into "5" with no upper bound after the dash.
    renderWithProviders(
      <RenderReq
        record={{ agents: 'x', category: 'home', surfaceM2: 'big', budgetMin: 5 } as never}
      />,
    );
    expect(valueOf('Buxheti').getByText('5 -')).toBeOnTheScreen();
    expect(valueOf('Agjenti').getByText('-')).toBeOnTheScreen();
    expect(valueOf('Metrazha').getByText('-')).toBeOnTheScreen();
  });
});
