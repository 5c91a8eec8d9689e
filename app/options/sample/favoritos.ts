/** The flag a tap on the icon stores: "false" after "true", and "true" after anything else. */
export function nextFlag(storedNumber: string): 'true' | 'false' {
  return storedNumber === 'true' ? 'false' : 'true';
}
