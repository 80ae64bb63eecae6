// The sandbox's one rule for money: the services send yuan as numbers or texts; sums are kept in whole cents.
export const cents = (value: unknown): number => Math.round(Number(value ?? 0) * 100) || 0
export const yuan = (c: number): string => (c / 100).toFixed(2)
