// The cities, towns and districts the demo shop delivers to. A district's code names the store
// that serves it (see storeRange.ts for the island store's smaller range).

export interface Place {
  code: string;
  name: string;
}

interface DemoTown extends Place {
  districts: Place[];
}

interface DemoCity extends Place {
  towns: DemoTown[];
}

const demoCities: DemoCity[] = [
  {
    code: '34',
    name: 'İstanbul',
    towns: [
      {
        code: 'kadikoy',
        name: 'Kadıköy',
        districts: [
          { code: 'moda', name: 'Moda' },
          { code: 'caferaga', name: 'Caferağa' },
          { code: 'fenerbahce', name: 'Fenerbahçe' },
        ],
      },
      {
        code: 'besiktas',
        name: 'Beşiktaş',
        districts: [
          { code: 'levent', name: 'Levent' },
          { code: 'etiler', name: 'Etiler' },
          { code: 'bebek', name: 'Bebek' },
        ],
      },
      {
        code: 'adalar',
        name: 'Adalar',
        // The island store (storeRange.ts) carries a smaller range.
        districts: [{ code: 'adalar', name: 'Büyükada' }],
      },
    ],
  },
  {
    code: '06',
    name: 'Ankara',
    towns: [
      {
        code: 'cankaya',
        name: 'Çankaya',
        districts: [
          { code: 'kizilay', name: 'Kızılay' },
          { code: 'bahcelievler', name: 'Bahçelievler' },
          { code: 'cayyolu', name: 'Çayyolu' },
        ],
      },
      {
        code: 'kecioren',
        name: 'Keçiören',
        districts: [{ code: 'etlik', name: 'Etlik' }],
      },
    ],
  },
  {
    code: '35',
    name: 'İzmir',
    towns: [
      {
        code: 'karsiyaka',
        name: 'Karşıyaka',
        districts: [
          { code: 'bostanli', name: 'Bostanlı' },
          { code: 'mavisehir', name: 'Mavişehir' },
        ],
      },
    ],
  },
];

const place = ({ code, name }: Place): Place => ({ code, name });

export function cities(): Place[] {
  return demoCities.map(place);
}

/** The towns of a city; none for an unknown city. */
export function townsOf(cityCode: string): Place[] {
  return (demoCities.find((city) => city.code === cityCode)?.towns ?? []).map(place);
}

/** The districts of a town; none for an unknown town. */
export function districtsOf(townCode: string): Place[] {
  for (const city of demoCities) {
    const town = city.towns.find((candidate) => candidate.code === townCode);
    if (town) return town.districts.map(place);
  }
  return [];
}

export interface PlaceTriple {
  city: Place;
  town: Place;
  district: Place;
}

/** The named city, town and district when they lie within one another; else null. */
export function findPlaces(cityCode: string, townCode: string, districtCode: string): PlaceTriple | null {
  const city = demoCities.find((candidate) => candidate.code === cityCode);
  const town = city?.towns.find((candidate) => candidate.code === townCode);
  const district = town?.districts.find((candidate) => candidate.code === districtCode);
  return city && town && district ? { city: place(city), town: place(town), district: place(district) } : null;
}
