/** A value from outside for a console line: quoted, with line breaks and control bytes escaped. */
export const logValue = (value: string) => JSON.stringify(value);
