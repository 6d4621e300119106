/** The demo members; README lists them. Photos name committed pictures, the first is the avatar. */
export const DEMO_MEMBERS = [
  {
    email: 'camille@tolvane.local',
    firstname: 'Camille',
    sex: 2,
    birth_date: '1995-04-12',
    city: 'Paris',
    description: 'Toujours partante pour un café après le périph.',
    position: { latitude: 48.8566, longitude: 2.3522 },
    photos: ['camille-portrait', 'camille-outing', 'camille-vehicle'],
    trusted: true,
    car: { immatriculation: 'AB123CD', type: 0, brand: 139, color: 8, trusted: true },
  },
  {
    email: 'lucas@tolvane.local',
    firstname: 'Lucas',
    sex: 1,
    birth_date: '1992-09-03',
    city: 'Boulogne-Billancourt',
    description: 'Conducteur du dimanche, même en semaine.',
    position: { latitude: 48.8397, longitude: 2.2399 },
    photos: ['lucas-portrait', 'lucas-outing', 'lucas-vehicle'],
    trusted: false,
    car: { immatriculation: 'EF456GH', type: 0, brand: 146, color: 1, trusted: false },
  },
  {
    email: 'ines@tolvane.local',
    firstname: 'Inès',
    sex: 2,
    birth_date: '1998-01-20',
    city: 'Montreuil',
    description: 'Motarde, casque rouge, bonne humeur.',
    position: { latitude: 48.8638, longitude: 2.4485 },
    photos: ['ines-portrait', 'ines-outing', 'ines-vehicle'],
    trusted: false,
    car: { immatriculation: 'IJ789KL', type: 1, brand: 184, color: 5, trusted: false },
  },
] as const;

/**
 * The union of the literal entries above, so it follows the list by itself when a member is added
 * or a field changes. Because of `as const` the entries are read-only to the type checker. The
 * seeding counts on two things the type does not spell out: Camille and Lucas stay at indexes 0
 * and 1, and every member has at least one photo, since the first becomes the avatar.
 */
export type DemoMember = (typeof DEMO_MEMBERS)[number];
