// One screen family's share of the French table.
export interface TableSection {
  // Keys shown exactly as the code holds them.
  readonly asIs: readonly string[];
  // Keys whose shown text differs from the code's wording.
  readonly shownAs: Readonly<Record<string, string>>;
}

export function sectionEntries(section: TableSection): [key: string, text: string][] {
  return [...section.asIs.map((key): [string, string] => [key, key]), ...Object.entries(section.shownAs)];
}

/** The key-to-text table of some sections. */
export const tableOf = (sections: Readonly<Record<string, TableSection>>): Record<string, string> =>
  Object.fromEntries(Object.values(sections).flatMap(sectionEntries));
