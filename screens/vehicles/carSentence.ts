import { brandName, colorName, countryName, typeName } from '../../services/vehicles';
import type { Position } from '../../protocol/records';

/** The editor's read-back; the table words it "Êtes-vous sur de vouloir [ajouter] une …". */
export const EDITOR_SENTENCE_KEY =
  'Vous validez vouloir [ajouter] une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?';

/** The verification screen's summary, always about adding. */
export const VERIFICATION_SENTENCE_KEY =
  'Vous validez vouloir ajouter une [type] [color] de la marque [brand] immatriculée en [country] sous le numéro [immatriculation] ?';

export type SentenceWords = {
  /** The action word in lower case, in the shown language: "ajouter" or "modifier" in French. */
  ajouter?: string;
  type: Position;
  color: Position;
  brand: Position;
  country: string;
  /** Shown exactly as given: the editor passes the plate as typed. */
  immatriculation: string;
};

const PLACEHOLDER = /\[(ajouter|type|color|brand|country|immatriculation)\]/g;

const named = (name: string | undefined, translate: (key: string) => string) =>
  name === undefined ? '' : translate(name);

/**
 * Fills the placeholders of a sentence, each once, with the list names of the coded fields in the shown
 * language (brands keep their own names). One pass over the template, so a typed plate is never read as a
 * placeholder or as a replacement pattern ("$&").
 */
export function carSentence(
  template: string,
  words: SentenceWords,
  translate: (key: string) => string = (key) => key,
): string {
  const shown: Record<string, string> = {
    ajouter: words.ajouter ?? '',
    type: named(typeName(words.type), translate),
    color: named(colorName(words.color), translate),
    brand: brandName(words.brand) ?? '',
    country: named(countryName(words.country), translate),
    immatriculation: words.immatriculation,
  };
  const done = new Set<string>();
  return template.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (done.has(name)) return placeholder;
    done.add(name);
    return shown[name];
  });
}
