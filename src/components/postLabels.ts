// The Albanian labels of a listing's coded lists. A code outside its table, or a value that is not
// a code at all, has no label: the empty text.

const labelMap = (entries: Record<string, string>) => {
  const labels = new Map(Object.entries(entries));
  // A Map, so that names such as "constructor" find no label on the prototype.
  return (code: unknown): string => (typeof code === 'string' ? (labels.get(code) ?? '') : '');
};

export const getHeatingSystem = labelMap({
  termoKos: 'TermoKos',
  geothermal: 'Geotermike',
  wood: 'Dru',
  gas: 'Gaz',
  aerothermal: 'Aerotermike',
  pellets: 'Pelet',
  keds: 'KEDS',
  oil: 'Naftë',
});

export const getOrientation = labelMap({
  north: 'Veri',
  east: 'Lindje',
  south: 'Jug',
  west: 'Perëndim',
});

export const getFurnishing = labelMap({
  Salon: 'Salloni',
  livingRoom: 'Salloni',
  kitchen: 'Kuzhina',
  bathroom: 'Banjo',
  room: 'Dhoma',
  withoutFurniture: 'Pa mobilim',
});
