/** The id a create answered with: a whole number sent as a number or as its digits; null for anything else. */
export function createdIdOf(data: unknown): number | null {
  const id = typeof data === 'string' && /^\d{1,15}$/.test(data) ? Number(data) : data;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
