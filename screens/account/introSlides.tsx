import type { ReactNode } from 'react';

import { IntroBubbles } from '../../assets/pictures/IntroBubbles';
import { IntroCar } from '../../assets/pictures/IntroCar';
import { LogoWhite } from '../../components/pictures/LogoWhite';
import { palette } from '../../components/theme';

/**
 * `text` may contain line breaks, as the blank line in the vehicles slide shows.
 */
export type IntroSlide = { key: string; title: string; text: string; picture: ReactNode; background: string };

// Deep enough for the white sentence to read (4.8:1).
const VEHICLES_BACKGROUND = '#177F7B';

/** The slides of the first start, in their order. */
export const INTRO_SLIDES: IntroSlide[] = [
  {
    key: 'welcome',
    title: 'TOLVANE',
    text: "La première application de rencontre par plaque d'immatriculation.",
    picture: <LogoWhite size={190} />,
    background: palette.redText,
  },
  {
    key: 'messages',
    title: 'Les messages',
    text: "Chaque message que vous souhaitez envoyer devra être accepté (ou refusé) par l'autre interlocuteur.",
    picture: <IntroBubbles size={190} />,
    background: '#333',
  },
  {
    key: 'vehicles',
    title: 'Les véhicules',
    text: 'Dans le deuxième onglet, vous avez la possibilité de gérer vos véhicules.\n\nAjoutez des véhicules, modifiez les et supprimez les comme vous le souhaitez.',
    picture: <IntroCar size={190} background={VEHICLES_BACKGROUND} />,
    background: VEHICLES_BACKGROUND,
  },
];
