/** Every white-space character removed, inner ones included. */
export const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/** How addresses are compared and sent: lower case, without the spaces around them. */
export const normaliseEmail = (text: string) => text.trim().toLowerCase();
