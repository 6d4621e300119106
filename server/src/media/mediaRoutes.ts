/*
 * Serves stored files and the default avatar, and takes in members' uploads as multipart forms. An
 * upload is authenticated, counted against the hourly limit, streamed to a temporary file, checked
 * for owner, type and wholeness, then copied into storage and recorded, and the answer carries its
 * public address. The temporary file has one owner at a time: the form reader until it returns,
 * the upload handler afterwards. Downloads look the name up in the upload records first, since the
 * record's kind decides whether a token is needed.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { UPLOAD_MAX_BYTES } from '../../../protocol/uploads';
import { bearerToken, currentMember, memberAuthentication, mediaOrigin } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, HttpError, notFound, Refusal, RefusalCode, unauthorized } from '../envelope';
import { TOO_MANY_ATTEMPTS } from '../http/rateLimits';
import { HOUR_MS } from '../limits';
import { DEFAULT_AVATAR_PICTURE, readPicture } from './committedPictures';
import { acceptedType, type DetectedType } from './fileTypes';
import { isWholePicture } from './pictureCheck';
import { receiveFile, type IncomingFile } from './incomingFile';
import { recordFile, writeReceivedFile } from './storeFile';
import type { UploadKind } from './uploadRepo';
import { toPublicUrl } from './urls';
import { storableText } from '../validators';

/** Uploads must weigh less than the shared limit: 3,999,999 bytes pass, 4,000,000 are refused. */
const MAX_UPLOAD_BYTES = UPLOAD_MAX_BYTES - 1;

const PICTURES: readonly DetectedType[] = ['jpeg', 'png', 'gif', 'webp', 'heic'];
const PICTURES_AND_PDF: readonly DetectedType[] = [...PICTURES, 'pdf'];
// Identity documents, registration certificates and bug screenshots are private: only their owner may
// fetch them.
const PRIVATE_KINDS: readonly UploadKind[] = ['greycard', 'identitycard', 'bug'];

/**
 * The wording follows the same list that drives the type check, so a route that accepts PDFs also
 * says so when it refuses.
 */
const refusedTypeText = (accepted: readonly DetectedType[]) =>
  accepted.includes('pdf')
    ? 'Seules les photos (JPEG, PNG, GIF, WebP, HEIC) et les PDF sont acceptés'
    : 'Seules les photos (JPEG, PNG, GIF, WebP, HEIC) sont acceptées';

const TOO_LARGE = new Refusal('Le fichier doit peser moins de 4 Mo', RefusalCode.fileTooLarge);
const isTooLarge = (error: unknown) => (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';

/** The form's one file, written to a temporary file as it arrives (memory stays bounded), and its fields. */
async function readForm(
  request: FastifyRequest,
  incomingDir: string,
): Promise<{ file: IncomingFile; fields: Record<string, string> }> {
  // Declared outside the try so that the catch can discard a file already received when a later
  // part of the form is refused.
  let file: IncomingFile | undefined;
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo' || file) throw badRequest('Un seul fichier, dans le champ photo');
        // If the stream breaks midway, receiveFile removes its own partial file and `file` stays
        // undefined, leaving nothing for the catch below to discard.
        file = await receiveFile(part.file, part.mimetype, incomingDir);
        if (part.file.truncated || file.size > MAX_UPLOAD_BYTES) throw TOO_LARGE;
      } else if (typeof part.value === 'string') {
        // Both the name and the value go through storableText; a repeated field name keeps its
        // last value.
        fields[storableText(part.fieldname, 'Champ')] = storableText(part.value, part.fieldname);
      }
    }
    if (!file) throw badRequest('Fichier manquant (champ photo)');
    return { file, fields };
  } catch (error) {
    file?.discard();
    // The parser's own size error gets the same refusal as the check above, so the client sees one
    // answer whichever of the two notices first.
    if (isTooLarge(error)) throw TOO_LARGE;
    if (error instanceof Refusal || error instanceof HttpError) throw error;
    // A form that cannot be read is a 400, never a 500.
    throw badRequest('Formulaire multipart illisible');
  }
}

/** The media server: uploads answered with `{ uri }`, stored files, and the default avatar. */
export async function registerMediaRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { cars } = context;
  // Read once at registration and kept in memory: a missing picture fails at startup instead of on
  // a request.
  const defaultAvatar = readPicture(DEFAULT_AVATAR_PICTURE);

  app.get('/default-user-image.png', async (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(defaultAvatar),
  );

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    // Only names shaped like 32 hex digits, a dot and 3 or 4 letters reach the database; anything
    // else gets the same 404 as an unknown file.
    const upload = /^[a-f0-9]{32}\.[a-z]{3,4}$/.test(request.params.name)
      ? await context.uploads.find(request.params.name)
      : undefined;
    if (!upload || (await context.uploads.ownerDeleted(upload))) throw notFound();
    // This route sits outside the authenticated scope below because public pictures need no token,
    // so private kinds check theirs here, before storage is opened: 401 without a valid token, 403
    // for another member.
    if (PRIVATE_KINDS.includes(upload.kind)) {
      const token = bearerToken(request.headers.authorization);
      const check = token ? await context.tokens.check(token) : undefined;
      if (!check) throw unauthorized();
      if (check.memberId !== upload.member_id) throw forbidden("Ce document n'est pas le vôtre");
    }
    const stored = await context.media.open(upload.name);
    if (!stored) throw notFound();
    // A stored file is shown, never run: opened on its own it gets no script, no form, no origin, and a
    // PDF is downloaded rather than opened in the page's origin.
    if (upload.mime === 'application/pdf')
      void reply.header('Content-Disposition', `attachment; filename="${upload.name}"`);
    // Public files may be cached for 31,536,000 seconds (365 days) as immutable, which holds only
    // while a name keeps the same content.
    return reply
      .header('Content-Type', upload.mime)
      .header('Content-Length', stored.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header(
        'Cache-Control',
        PRIVATE_KINDS.includes(upload.kind) ? 'private, no-store' : 'public, max-age=31536000, immutable',
      )
      .send(stored.stream);
  });

  // Registering a nested plugin confines the multipart parser and the authentication hook to the
  // upload routes; the two GET routes above stay open.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        files: 1,
        fields: 5,
        fieldSize: 1024,
        parts: 6,
        headerPairs: 100,
      },
    });
    uploads.addHook('onRequest', memberAuthentication(context));

    // Counted as they begin, in the shared store: uploads under way count too, on every instance, or
    // parallel ones would all pass the hourly check.
    const begun = context.counters.scope('uploads:', context.clock);

    async function receive(
      request: FastifyRequest,
      kind: UploadKind,
      accepted: readonly DetectedType[],
      checkUserId: boolean,
    ) {
      const member = currentMember(request);
      if (!request.isMultipart()) throw badRequest('Formulaire multipart attendu');
      // The hit is recorded before the comparison, so refused attempts count too. A count equal to
      // the limit still passes.
      if ((await begun.hit(member.id, HOUR_MS)).count > context.limits.uploadsPerHour)
        throw TOO_MANY_ATTEMPTS;
      // Kept outside the try: readForm discards its own file when it throws, and from its return
      // on the finally below is responsible.
      const { file, fields } = await readForm(request, context.incomingDir);
      try {
        // An absent user_id is accepted, since the upload is recorded under the authenticated
        // member and not under the form's value.
        if (checkUserId && fields.user_id !== undefined && fields.user_id !== member.id) {
          throw forbidden("user_id n'est pas le vôtre");
        }
        // The detected type is what gets stored: a PNG declared as image/jpeg is kept as PNG,
        // while a PDF declared as image/jpeg is refused. This check needs only the first bytes, so
        // it runs before the costly decoding.
        const type = acceptedType(file.head, file.mimetype, accepted);
        if (!type || !(await isWholePicture(file.path, type, context.limits.picturePixels)))
          throw new Refusal(refusedTypeText(accepted), RefusalCode.unsupportedFile);
        const written = await writeReceivedFile(context, type, file.path, file.size);
        const stored = await recordFile(context, member.id, kind, written);
        return { uri: toPublicUrl(stored, mediaOrigin(request)) };
      } finally {
        // Runs after success and refusal alike; the removal tolerates a file that is already gone.
        file.discard();
      }
    }

    uploads.post('/upload/profil', async (request) => receive(request, 'profil', PICTURES, true));
    uploads.post('/upload/identitycard', async (request) =>
      receive(request, 'identitycard', PICTURES_AND_PDF, true),
    );
    uploads.post('/upload/bug', async (request) => receive(request, 'bug', PICTURES, false));
    uploads.post<{ Params: { carId: string } }>('/upload/greycard/:carId', async (request) => {
      const found = await cars.find(request.params.carId);
      // Car checks come before receive, so a refused request neither uses up the hourly count nor
      // has its form read.
      if (!found || found.car.status === 0) throw notFound('Véhicule introuvable');
      if (found.memberId !== currentMember(request).id) throw forbidden("Ce véhicule n'est pas le vôtre");
      return receive(request, 'greycard', PICTURES_AND_PDF, true);
    });
  });
}
