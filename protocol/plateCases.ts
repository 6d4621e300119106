import type { PlateProblem } from './plates';

/**
 * Written plates with what the rule makes of them: the canonical form a registration stores, or why it is
 * refused. The app's and the service's suites both run them, so that the two ends cannot drift apart.
 */
export const PLATE_CASES: readonly { written: string; canonical?: string; problem?: PlateProblem }[] = [
  { written: 'ab-123-cd', canonical: 'AB123CD' },
  { written: ' AB 123 CD ', canonical: 'AB123CD' },
  { written: 'AB–123—CD', canonical: 'AB123CD' },
  { written: 'ＡＢ１２３ＣＤ', canonical: 'AB123CD' },
  { written: 'mü-42-å', canonical: 'MÜ42Å' },
  { written: 'A1', canonical: 'A1' },
  { written: 'ABCDEFGH-12345678', canonical: 'ABCDEFGH12345678' },
  { written: 'A', problem: 'shape' },
  { written: 'A - -', problem: 'shape' },
  { written: 'ABCDEFGHI12345678', problem: 'shape' },
  { written: 'Ж123ВУ', problem: 'shape' },
  { written: 'ХY123ZZ', problem: 'shape' },
  { written: 'AB.123CD', problem: 'shape' },
  { written: '<script>é%/?#', problem: 'shape' },
  { written: 'XY\u200b123ZZ', problem: 'shape' },
  { written: 'aa-123-bb', problem: 'sample' },
  { written: 'AA 123 BB', problem: 'sample' },
];
