// Canned geocoder rows for the demo addresses (the seeded orders, website orders and the
// company), in the form the Nominatim search service answers with addressdetails=1.
// `street` is the text as the seed stores it; a search finds a row by it or by its display name.

function row(placeId, street, road, houseNumber, postcode, lat, lon) {
  return {
    street,
    row: {
      place_id: placeId,
      display_name: `${houseNumber}, ${road}, Cluj-Napoca, Cluj, ${postcode}, Romania`,
      lat,
      lon,
      address: {
        house_number: houseNumber,
        road,
        city: 'Cluj-Napoca',
        county: 'Cluj',
        postcode,
        country: 'Romania',
        country_code: 'ro',
      },
    },
  };
}

export const GEOCODER_ADDRESSES = [
  row(910001, 'Str. Florilor 12', 'Strada Florilor', '12', '400105', '46.7712', '23.5897'),
  row(910002, 'Bd. Unirii 45', 'Bulevardul Unirii', '45', '400364', '46.7545', '23.5980'),
  row(910003, 'Str. Lunga 7', 'Strada Lunga', '7', '400434', '46.7801', '23.5668'),
  row(910004, 'Calea Victoriei 101', 'Calea Victoriei', '101', '400117', '46.7689', '23.6051'),
  row(910005, 'Str. Teilor 3', 'Strada Teilor', '3', '400512', '46.7602', '23.5733'),
  row(910006, 'Aleea Rozelor 9', 'Aleea Rozelor', '9', '400642', '46.7514', '23.5542'),
  row(910007, 'Str. Primaverii 22', 'Strada Primaverii', '22', '400475', '46.7748', '23.5511'),
  row(910008, 'Str. Morii 8', 'Strada Morii', '8', '400212', '46.7660', '23.5804'),
  row(910009, 'Str. Avram Iancu 4', 'Strada Avram Iancu', '4', '400089', '46.7695', '23.5932'),
  row(910010, 'Str. Fabricii 10', 'Strada Fabricii', '10', '400632', '46.7820', '23.6195'),
  // the two queued orders of the route screen
  row(
    910011,
    'Str. Observatorului 34',
    'Strada Observatorului',
    '34',
    '400363',
    '46.7580',
    '23.5905',
  ),
  row(910012, 'Str. Dorobantilor 60', 'Strada Dorobantilor', '60', '400609', '46.7760', '23.6110'),
];
