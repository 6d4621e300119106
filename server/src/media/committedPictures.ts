import fs from 'node:fs';
import path from 'node:path';

/** The illustrations shipped with the service: the default avatar and the demo members' photos. */
export const PICTURES_DIR = path.resolve(__dirname, '..', '..', 'seed', 'pictures');

export const readPicture = (name: string): Buffer => fs.readFileSync(path.join(PICTURES_DIR, `${name}.png`));

export const DEFAULT_AVATAR_PICTURE = 'default-avatar';
