import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { Car } from '../cars/carRepo';
import { CarRepo } from '../cars/carRepo';
import type { ServiceContext } from '../context';
import { demoPhotos, type DemoLook } from '../media/pictures';
import { storeFile } from '../media/storeFile';
import { MemberRepo, type Member } from '../members/memberRepo';
import { defaultParams } from '../members/params';
import { ConversationRepo, type Message } from '../messaging/conversationRepo';

/** The demo members; README lists them. Every one signs in with the shared demo password. */
export const DEMO_MEMBERS = [
  {
    email: 'camille@tolvane.local',
    firstname: 'Camille',
    sex: 2,
    birth_date: '1995-04-12',
    city: 'Paris',
    description: 'Toujours partante pour un café après le périph.',
    position: { latitude: 48.8566, longitude: 2.3522 },
    look: {
      skin: [241, 202, 178],
      hair: [84, 52, 40],
      hairStyle: 'long',
      outfit: [196, 58, 86],
      backdrop: [
        [252, 222, 228],
        [232, 150, 172],
      ],
      outing: { scene: 'road', sky: [92, 84, 150], glow: [255, 176, 128], land: [120, 70, 96] },
      vehicle: {
        kind: 'car',
        colour: [198, 36, 48],
        road: { sky: [120, 170, 220], glow: [255, 222, 180], land: [96, 130, 90] },
      },
    },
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
    look: {
      skin: [230, 186, 152],
      hair: [150, 106, 62],
      hairStyle: 'short',
      outfit: [44, 92, 153],
      backdrop: [
        [214, 232, 250],
        [128, 168, 220],
      ],
      outing: {
        scene: 'city',
        top: [24, 30, 70],
        bottom: [70, 44, 100],
        lights: [
          [255, 200, 110],
          [255, 120, 150],
          [120, 200, 255],
        ],
      },
      vehicle: {
        kind: 'car',
        colour: [36, 86, 176],
        road: { sky: [60, 70, 140], glow: [255, 150, 110], land: [70, 60, 90] },
      },
    },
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
    look: {
      skin: [176, 122, 90],
      hair: [38, 30, 30],
      hairStyle: 'bun',
      outfit: [46, 125, 72],
      backdrop: [
        [220, 242, 226],
        [132, 198, 166],
      ],
      outing: { scene: 'road', sky: [70, 150, 170], glow: [255, 214, 150], land: [60, 110, 80] },
      vehicle: {
        kind: 'motorbike',
        colour: [32, 32, 36],
        road: { sky: [150, 120, 190], glow: [255, 190, 140], land: [90, 90, 120] },
      },
    },
    car: { immatriculation: 'IJ789KL', type: 1, brand: 184, color: 5, trusted: false },
  },
] as const;

// Fixed dates, so that tests and screenshots show the same data on every run.
const CREATED_AT = '2026-01-05 10:00:00';
const DEMO_CONVERSATION_ID = 'd3m0c0nv-0000-4000-8000-000000000001';
const DEMO_MESSAGES = [
  {
    by: 'lucas',
    text: "Salut ! C'est toi la Peugeot rouge du boulevard Voltaire ?",
    date: '2026-01-10 18:30:00',
  },
  { by: 'camille', text: 'Oui ! Tu étais derrière moi au feu ?', date: '2026-01-10 18:32:10' },
  { by: 'lucas', text: 'Exactement, joli créneau au passage 😄', date: '2026-01-10 18:33:45' },
] as const;

/** Loads the demo members, their photos, vehicles and one conversation. */
export async function seedDemo(context: ServiceContext): Promise<void> {
  const members = new MemberRepo(context.db);
  const cars = new CarRepo(context.db);
  const conversations = new ConversationRepo(context.db);
  const passwordHash = await hashPassword(context.demoPassword);
  const ids = DEMO_MEMBERS.map(() => crypto.randomUUID());

  context.db.transaction(() => {
    DEMO_MEMBERS.forEach((demo, index) => {
      const id = ids[index];
      const member: Member = {
        id,
        email: demo.email,
        passwordHash,
        status: 1,
        thirdPartyType: null,
        thirdPartyId: null,
        thirdPartyVerified: false,
        latitude: demo.position.latitude,
        longitude: demo.position.longitude,
        positionAt: Date.parse('2026-01-10T12:00:00Z'),
        profile: {
          firstname: demo.firstname,
          avatar: '',
          birth_date: demo.birth_date,
          sex: demo.sex,
          country: 'France',
          description: demo.description,
          invisible: false,
          created_at: CREATED_AT,
          params: { ...defaultParams(), trusted: index === 0 },
          apiToken: null,
          city: demo.city,
          latest_connexion: CREATED_AT,
          country_code: 'France',
          lang: 'fr',
          country_iso2: 'FR',
          current_city: demo.city,
          from: null,
          name: null,
          third_party_login: null,
        },
      };
      members.insert(member);
      const look: DemoLook = demo.look;
      const [avatar, ...others] = demoPhotos(look).map((png) => storeFile(context, id, 'profil', 'png', png));
      const addImage = context.db.prepare(
        'INSERT INTO images (id, member_id, url, selected, active) VALUES (?, ?, ?, ?, 1)',
      );
      addImage.run(crypto.randomUUID(), id, avatar, 1);
      for (const url of others) addImage.run(crypto.randomUUID(), id, url, 0);
      members.saveProfile(id, { ...member.profile, avatar });
      const car: Car = { id: crypto.randomUUID(), from: 'fr', greyCard: '', status: 1, ...demo.car };
      cars.insert(id, car);
    });

    const [camille, lucas] = ids;
    const last = DEMO_MESSAGES[DEMO_MESSAGES.length - 1];
    conversations.insert({
      conv_id: DEMO_CONVERSATION_ID,
      from: lucas,
      to: camille,
      enabled: [lucas, camille],
      read: [lucas],
      last_message: last.text,
      last_date: last.date,
      date: DEMO_MESSAGES[0].date,
    });
    const people = {
      lucas: { id: lucas, firstname: DEMO_MEMBERS[1].firstname },
      camille: { id: camille, firstname: DEMO_MEMBERS[0].firstname },
    };
    DEMO_MESSAGES.forEach((line, index) => {
      const sender = people[line.by];
      const recipient = line.by === 'lucas' ? people.camille : people.lucas;
      // Camille has not opened the last message yet: the demo starts with one unread message.
      const isLast = index === DEMO_MESSAGES.length - 1;
      const message: Message = {
        id: crypto.randomUUID(),
        conv_id: DEMO_CONVERSATION_ID,
        from: sender.id,
        to: recipient.id,
        message: line.text,
        date: line.date,
        enabled: [sender.id, recipient.id],
        read: isLast ? [sender.id] : [sender.id, recipient.id],
        avatar: members.findById(sender.id)!.profile.avatar,
        username_sender: sender.firstname,
        title: '[username] vous a envoyé un message !',
        body: line.text.length > 10 ? `${line.text.slice(0, 10)}...` : line.text,
        type: 'conv',
      };
      conversations.insertMessage(message);
    });
  })();
}
