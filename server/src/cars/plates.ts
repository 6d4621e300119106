import { MAX_PLATE_LENGTH, MIN_PLATE_LENGTH, plateProblem, canonicalPlate } from '../../../protocol/plates';
import { badRequest, Refusal, RefusalCode } from '../envelope';

export { canonicalPlate };

/** A plate a member typed for their vehicle, in canonical form; a refusal the editor shows otherwise. */
export function plate(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('Plaque invalide');
  const problem = plateProblem(value);
  if (problem === 'shape')
    throw new Refusal(
      `Plaque invalide : de ${MIN_PLATE_LENGTH} à ${MAX_PLATE_LENGTH} lettres latines et chiffres`,
      RefusalCode.invalidPlate,
    );
  if (problem === 'sample') throw new Refusal("Cette plaque n'est qu'un exemple", RefusalCode.invalidPlate);
  return canonicalPlate(value) as string;
}
