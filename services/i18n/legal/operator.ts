/**
 * Who operates the app, as the legal texts state it. Every fact is a build setting: nothing here may be
 * invented, so an unset fact shows as a visible gap to fill before publishing.
 */
export type OperatorFacts = {
  company: string;
  companyForm: string;
  address: string;
  registryCity: string;
  registryNumber: string;
  vatNumber: string;
  phone: string;
  publicationDirector: string;
  hostName: string;
  hostAddress: string;
  hostPhone: string;
  mediatorName: string;
  mediatorAddress: string;
};

export const UNSET_FACT = '[à compléter]';

const fact = (value: string | undefined) => value?.trim() || UNSET_FACT;

// Each setting is written out whole so the bundler can inline it.
export const operatorFacts: OperatorFacts = {
  company: fact(process.env.EXPO_PUBLIC_LEGAL_COMPANY),
  companyForm: fact(process.env.EXPO_PUBLIC_LEGAL_COMPANY_FORM),
  address: fact(process.env.EXPO_PUBLIC_LEGAL_ADDRESS),
  registryCity: fact(process.env.EXPO_PUBLIC_LEGAL_REGISTRY_CITY),
  registryNumber: fact(process.env.EXPO_PUBLIC_LEGAL_REGISTRY_NUMBER),
  vatNumber: fact(process.env.EXPO_PUBLIC_LEGAL_VAT_NUMBER),
  phone: fact(process.env.EXPO_PUBLIC_LEGAL_PHONE),
  publicationDirector: fact(process.env.EXPO_PUBLIC_LEGAL_PUBLICATION_DIRECTOR),
  hostName: fact(process.env.EXPO_PUBLIC_LEGAL_HOST_NAME),
  hostAddress: fact(process.env.EXPO_PUBLIC_LEGAL_HOST_ADDRESS),
  hostPhone: fact(process.env.EXPO_PUBLIC_LEGAL_HOST_PHONE),
  mediatorName: fact(process.env.EXPO_PUBLIC_LEGAL_MEDIATOR_NAME),
  mediatorAddress: fact(process.env.EXPO_PUBLIC_LEGAL_MEDIATOR_ADDRESS),
};
