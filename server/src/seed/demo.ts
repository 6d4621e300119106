/*
 * Fills a store with the demo members, their photos, a vehicle each and one conversation. The
 * password is hashed and the ids are drawn first, then the picture files are stored under those
 * ids, and finally the records are written in one transaction. Ids, photos and demo members are
 * matched by index throughout, so the three lists must keep the same order. Dates are fixed, but
 * member and message ids are drawn anew on each run.
 */
import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { ServiceContext } from '../context';
import { storedPosition } from '../geo/privacy';
import { readPicture } from '../media/committedPictures';
import { storeFile } from '../media/storeFile';
import type { Member } from '../members/memberRepo';
import { defaultParams } from '../members/params';
import type { StoredMessage } from '../messaging/rules';
import { DEMO_MEMBERS, type DemoMember } from './demoMembers';

export { DEMO_MEMBERS };

// Fixed dates, so that tests and screenshots show the same data on every run.
const CREATED_AT = '2026-01-05 10:00:00';
/**
 * An instant in milliseconds (1768046400000), unlike the other dates here, which are plain text.
 * The Z keeps it independent of the machine's time zone.
 */
const POSITION_AT = Date.parse('2026-01-10T12:00:00Z');
const DEMO_CONVERSATION_ID = 'd3m0c0nv-0000-4000-8000-000000000001';
/**
 * Oldest first: the first entry dates the conversation, and the last one supplies its preview and
 * its unread message.
 */
const DEMO_MESSAGES = [
  {
    by: 'lucas',
    text: "Salut ! C'est toi la Peugeot rouge du boulevard Voltaire ?",
    date: '2026-01-10 18:30:00',
  },
  { by: 'camille', text: 'Oui ! Tu étais derrière moi au feu ?', date: '2026-01-10 18:32:10' },
  { by: 'lucas', text: 'Exactement, joli créneau au passage 😄', date: '2026-01-10 18:33:45' },
] as const;

/**
 * Builds the record without saving it. The id must be the final one, since the stored position is
 * derived from it together with the key. The avatar stays empty here because the photo's address
 * is filled in after the image is recorded.
 */
function demoMember(demo: DemoMember, id: string, passwordHash: string, positionKey: Buffer): Member {
  const position = storedPosition(demo.position, id, positionKey);
  return {
    id,
    email: demo.email,
    passwordHash,
    status: 1,
    thirdPartyType: null,
    thirdPartyId: null,
    thirdPartyVerified: false,
    latitude: position.latitude,
    longitude: position.longitude,
    positionAt: POSITION_AT,
    profile: {
      firstname: demo.firstname,
      avatar: '',
      birth_date: demo.birth_date,
      sex: demo.sex,
      country: 'France',
      description: demo.description,
      invisible: false,
      created_at: CREATED_AT,
      params: { ...defaultParams(), trusted: demo.trusted },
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
}

/** Loads the demo members, their photos, vehicles and one conversation. */
export async function seedDemo(context: ServiceContext): Promise<void> {
  // The demo members share one password, so a single slow hash serves them all.
  const passwordHash = await hashPassword(context.demoPassword);
  const ids = DEMO_MEMBERS.map(() => crypto.randomUUID());
  // The files first: their records are written outside the transaction below.
  const photos: string[][] = [];
  // Files are stored one after the other, which keeps each list in the order of `demo.photos`; the
  // first entry becomes the avatar.
  for (const [index, demo] of DEMO_MEMBERS.entries()) {
    const stored: string[] = [];
    for (const picture of demo.photos) {
      stored.push(await storeFile(context, ids[index], 'profil', 'png', readPicture(picture)));
    }
    photos.push(stored);
  }

  await context.transaction(async ({ members, images, cars, conversations }) => {
    for (const [index, demo] of DEMO_MEMBERS.entries()) {
      const id = ids[index];
      const member = demoMember(demo, id, passwordHash, context.positionKey);
      await members.insert(member);
      const [avatar, ...others] = photos[index];
      // Inserting returns the image's id, which is then used to mark this photo, and none of the
      // others, as the selected one.
      await images.write(id, (await images.insert(id, avatar)).id, { selected: true, active: 1 });
      for (const url of others) await images.insert(id, url);
      // Second write of the profile: the member was inserted with an empty avatar, and this one
      // sets the stored photo.
      await members.saveProfile(id, { ...member.profile, avatar });
      await cars.insert(id, { id: crypto.randomUUID(), from: 'fr', greyCard: '', status: 1, ...demo.car });
    }

    // Relies on Camille being first and Lucas second in DEMO_MEMBERS; another order would hand
    // their messages to the wrong people.
    const [camille, lucas] = ids;
    const last = DEMO_MESSAGES[DEMO_MESSAGES.length - 1];
    await conversations.insert({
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
    for (const [index, line] of DEMO_MESSAGES.entries()) {
      const sender = people[line.by];
      const recipient = line.by === 'lucas' ? people.camille : people.lucas;
      // Camille has not opened the last message yet: the demo starts with one unread message.
      const isLast = index === DEMO_MESSAGES.length - 1;
      // Of the three messages, indexes 0 and 1 are read by both and index 2 by Lucas alone, which
      // agrees with `read: [lucas]` on the conversation. The avatar is looked up through the
      // transaction's own store, where the members above already exist. The body is a preview cut
      // after 10 characters: the first message gives "Salut ! C'...".
      const message: StoredMessage = {
        id: crypto.randomUUID(),
        conv_id: DEMO_CONVERSATION_ID,
        from: sender.id,
        to: recipient.id,
        message: line.text,
        date: line.date,
        enabled: [sender.id, recipient.id],
        read: isLast ? [sender.id] : [sender.id, recipient.id],
        avatar: (await members.findById(sender.id))!.profile.avatar,
        username_sender: sender.firstname,
        title: '[username] vous a envoyé un message !',
        body: line.text.length > 10 ? `${line.text.slice(0, 10)}...` : line.text,
        type: 'conv',
      };
      await conversations.insertMessage(message);
    }
  });
}
