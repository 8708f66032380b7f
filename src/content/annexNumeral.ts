// Annexes are numbered 101 to 104 in the database and shown as Roman numerals.

const NUMERALS: Readonly<Record<number, string>> = { 101: 'I', 102: 'II', 103: 'III', 104: 'IV' };

export const getAnnexNumeral = (ruleNumber: number): string => NUMERALS[ruleNumber] ?? '';
