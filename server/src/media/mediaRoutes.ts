import fs from 'node:fs';
import path from 'node:path';

import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken, currentMember, memberAuthentication, requestOrigin } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, HttpError, notFound, Refusal, RefusalCode, unauthorized } from '../envelope';
import { acceptedType, type DetectedType } from './fileTypes';
import { DEFAULT_AVATAR_PICTURE, readPicture } from './committedPictures';
import { storeFile } from './storeFile';
import type { UploadKind } from './uploadRepo';
import { toPublicUrl } from './urls';

/** Uploads must weigh less than four million bytes: 3,999,999 passes, 4,000,000 is refused. */
const MAX_UPLOAD_BYTES = 3_999_999;

const PICTURES: readonly DetectedType[] = ['jpeg', 'png', 'gif', 'webp', 'heic'];
const PICTURES_AND_PDF: readonly DetectedType[] = [...PICTURES, 'pdf'];
// Identity documents, registration certificates and bug screenshots are private: only their owner may
// fetch them.
const PRIVATE_KINDS: readonly UploadKind[] = ['greycard', 'identitycard', 'bug'];

const refusedTypeText = (accepted: readonly DetectedType[]) =>
  accepted.includes('pdf')
    ? 'Seules les photos (JPEG, PNG, GIF, WebP, HEIC) et les PDF sont acceptés'
    : 'Seules les photos (JPEG, PNG, GIF, WebP, HEIC) sont acceptées';

interface ReceivedFile {
  data: Buffer;
  mimetype: string;
}

const TOO_LARGE = new Refusal('Le fichier doit peser moins de 4 Mo', RefusalCode.fileTooLarge);

/** The file's bytes; one past the size limit is a refusal the app shows, not a failed request. */
async function fileData(part: MultipartFile): Promise<Buffer> {
  try {
    return await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw TOO_LARGE;
    throw error;
  }
}

/** The form's one file and its text fields; a form that cannot be read is a 400, never a 500. */
async function readForm(
  request: FastifyRequest,
): Promise<{ file: ReceivedFile; fields: Record<string, string> }> {
  try {
    return await readParts(request);
  } catch (error) {
    if (error instanceof Refusal || error instanceof HttpError) throw error;
    throw badRequest('Formulaire multipart illisible');
  }
}

async function readParts(
  request: FastifyRequest,
): Promise<{ file: ReceivedFile; fields: Record<string, string> }> {
  let file: ReceivedFile | undefined;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'photo' || file) throw badRequest('Un seul fichier, dans le champ photo');
      file = { data: await fileData(part), mimetype: part.mimetype };
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  if (!file) throw badRequest('Fichier manquant (champ photo)');
  return { file, fields };
}

/** The media server: uploads answered with `{ uri }`, stored files, and the default avatar. */
export async function registerMediaRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { cars } = context;
  const defaultAvatar = readPicture(DEFAULT_AVATAR_PICTURE);

  app.get('/default-user-image.png', async (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(defaultAvatar),
  );

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const upload = /^[a-f0-9]{32}\.[a-z]{3,4}$/.test(request.params.name)
      ? context.uploads.find(request.params.name)
      : undefined;
    if (!upload) throw notFound();
    if (PRIVATE_KINDS.includes(upload.kind)) {
      const token = bearerToken(request.headers.authorization);
      const check = token ? context.tokens.check(token) : undefined;
      if (!check) throw unauthorized();
      if (check.memberId !== upload.member_id) throw forbidden("Ce document n'est pas le vôtre");
    }
    return reply
      .header('Content-Type', upload.mime)
      .header('Content-Length', upload.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Cache-Control',
        PRIVATE_KINDS.includes(upload.kind) ? 'private, no-store' : 'public, max-age=31536000, immutable',
      )
      .send(fs.createReadStream(path.join(context.uploadsDir, upload.name)));
  });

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

    async function receive(
      request: FastifyRequest,
      kind: UploadKind,
      accepted: readonly DetectedType[],
      checkUserId: boolean,
    ) {
      const member = currentMember(request);
      if (!request.isMultipart()) throw badRequest('Formulaire multipart attendu');
      const { file, fields } = await readForm(request);
      if (checkUserId && fields.user_id !== undefined && fields.user_id !== member.id) {
        throw forbidden("user_id n'est pas le vôtre");
      }
      const type = acceptedType(file.data, file.mimetype, accepted);
      if (!type) throw new Refusal(refusedTypeText(accepted), RefusalCode.unsupportedFile);
      return {
        uri: toPublicUrl(storeFile(context, member.id, kind, type, file.data), requestOrigin(request)),
      };
    }

    uploads.post('/upload/profil', async (request) => receive(request, 'profil', PICTURES, true));
    uploads.post('/upload/identitycard', async (request) =>
      receive(request, 'identitycard', PICTURES_AND_PDF, true),
    );
    uploads.post('/upload/bug', async (request) => receive(request, 'bug', PICTURES, false));
    uploads.post<{ Params: { carId: string } }>('/upload/greycard/:carId', async (request) => {
      const found = cars.find(request.params.carId);
      if (!found || found.car.status === 0) throw notFound('Véhicule introuvable');
      if (found.memberId !== currentMember(request).id) throw forbidden("Ce véhicule n'est pas le vôtre");
      return receive(request, 'greycard', PICTURES_AND_PDF, true);
    });
  });
}
