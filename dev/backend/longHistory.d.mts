// Types of the long history's module, for the tests written in TypeScript.
export const MAX_EXTRA_RECORDS: number;

export function extraRecordsCount(value: unknown): number;
