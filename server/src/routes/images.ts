/*
 * Serves the signed-in member's profile pictures and another member's active ones: listing, adding
 * and changing them. Listings, and the count made before a new picture is inserted, go through
 * `heldImages`, which also writes to the store, so even a read can deactivate rows. Single changes
 * find their row by address, while the bulk change applies one set of fields for the member. Both
 * parse their operators against `imageRules`, and every answer is shaped by `imageRecord`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { badRequest, Refusal, RefusalCode } from '../envelope';
import { serve } from '../http/endpointRoutes';
import type { ImageRepo, ImageRow, ImageState } from '../media/imageRepo';
import { mediaContext, mediaReference } from '../media/references';
import { storedFileName, toPublicUrl, toStoredUrl } from '../media/urls';
import { applyUpdate, isPlainObject, parseUpdate, type OperatorRules } from '../updateOperators';
import { flag, identifier, oneOf, text } from '../validators';

// The profile-pictures screen refuses a ninth photo; the service holds the same line.
const MAX_ACTIVE_IMAGES = 8;

/**
 * Only `$set` on these two fields has a rule here; the rules need no context, hence `void` and the
 * `undefined` handed to `parseUpdate`.
 */
const imageRules: OperatorRules<void> = {
  $set: {
    selected: (value) => flag(value, 'selected'),
    active: (value) => oneOf(value, 'active', [0, 1] as const),
  },
};

/**
 * Rows keep `selected` as a number while the app gets a boolean: 1 becomes true, anything else
 * false. `active` stays a number.
 */
const imageRecord = (row: ImageRow, origin: string) => ({
  _id: row.id,
  url: toPublicUrl(row.url, origin),
  selected: row.selected === 1,
  active: row.active,
});

/**
 * The member's profile pictures, named by their address as the app does. The bodies are read in the
 * handlers: an address is checked against the member's uploads, and the changes by `parseUpdate`.
 */
export function registerImageRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { transaction, uploads, images, members, media } = context;

  /**
   * The member's pictures whose file the media server still holds: the app hides a picture that does not
   * load, so one whose file is gone is dropped rather than counted among the eight.
   */
  async function heldImages(memberId: string, pictures: ImageRepo = images): Promise<ImageRow[]> {
    const held: ImageRow[] = [];
    for (const row of await pictures.activeOf(memberId)) {
      // A row whose address yields no stored file name can't be looked up on the media server, so
      // it is kept as it is. Only a named file that is missing gets its row unselected and
      // deactivated.
      const name = storedFileName(row.url);
      if (name && !(await media.has(name)))
        await pictures.write(memberId, row.id, { selected: false, active: 0 });
      else held.push(row);
    }
    return held;
  }

  const pictureUrl = async (request: FastifyRequest, value: unknown) =>
    mediaReference(
      value,
      'url',
      await mediaContext(uploads, currentMember(request).id, mediaOrigin(request)),
      { kinds: ['profil'] },
    );

  async function changeOne(request: FastifyRequest) {
    const member = currentMember(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('url et action attendus');
    // The address is turned into its stored form first, because the lookup below compares it with
    // what the rows hold.
    const url = toStoredUrl(text(body.url, 'url', { max: 2048 }), mediaOrigin(request));
    const operations = parseUpdate(body.action, imageRules, undefined);
    const image = await images.activeByUrl(member.id, url);
    if (!image) throw new Refusal('Photo introuvable', RefusalCode.notFound);
    // Operators work on the boolean form of `selected`, so the row is converted here and back to 1
    // or 0 for the answer. Fields the operators don't touch keep the row's values.
    const state = applyUpdate<ImageState>(
      { selected: image.selected === 1, active: image.active },
      operations,
    );
    await transaction((stores) => stores.images.write(member.id, image.id, state));
    return answer(request, [
      imageRecord({ ...image, selected: state.selected ? 1 : 0, active: state.active }, mediaOrigin(request)),
    ]);
  }

  serve(app, endpoints.activeImages, async (request) => {
    const origin = mediaOrigin(request);
    return answer(
      request,
      (await heldImages(currentMember(request).id)).map((row) => imageRecord(row, origin)),
    );
  });

  serve(app, endpoints.images, async (request) => {
    const origin = mediaOrigin(request);
    // A deleted account's photos go with it.
    const owner = await members.findById(identifier(request.params.id, 'id'));
    // An unknown member and one whose status isn't 1 both give an empty list, not a refusal.
    const rows = owner?.status === 1 ? await heldImages(owner.id) : [];
    return answer(
      request,
      rows.map((row) => imageRecord(row, origin)),
    );
  });

  serve(app, endpoints.addImage, async (request) => {
    const member = currentMember(request);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('url attendue');
    const url = await pictureUrl(request, body.url);
    const selected = body.selected === undefined ? false : flag(body.selected, 'selected');
    // The existing address is looked up before the count, so adding a known picture again succeeds
    // even with eight held. For a new address, seven held pictures allow the insert; eight leave
    // `image` undefined, which becomes the limit refusal below. The count uses the transaction's
    // own repository, as do the writes.
    const row = await transaction(async ({ images: pictures }) => {
      // Signing in with Facebook adds the same picture each time: it is recorded once.
      const image =
        (await pictures.activeByUrl(member.id, url)) ??
        ((await heldImages(member.id, pictures)).length < MAX_ACTIVE_IMAGES
          ? await pictures.insert(member.id, url)
          : undefined);
      // A false or absent `selected` writes nothing, so adding a picture again never unselects it.
      if (image && selected) await pictures.write(member.id, image.id, { selected: true, active: 1 });
      return image && { ...image, selected: selected ? 1 : image.selected };
    });
    if (!row) throw new Refusal(`Pas plus de ${MAX_ACTIVE_IMAGES} photos`, RefusalCode.limitReached);
    return answer(request, [imageRecord(row, mediaOrigin(request))]);
  });

  serve(app, endpoints.updateImage, async (request) => changeOne(request));
  serve(app, endpoints.updateImageSlash, async (request) => changeOne(request));

  serve(app, endpoints.updateImages, async (request) => {
    const member = currentMember(request);
    const operations = parseUpdate(request.body, imageRules, undefined);
    // Starting from an empty object leaves in `state` only the fields the request sets: `selected:
    // false` alone gives no `active` value.
    const state = applyUpdate<Partial<ImageState>>({}, operations);
    await transaction((stores) => stores.images.writeAll(member.id, state));
    const origin = mediaOrigin(request);
    // Listed again after the write, so pictures just deactivated are no longer in the answer.
    return answer(
      request,
      (await heldImages(member.id)).map((row) => imageRecord(row, origin)),
    );
  });
}
