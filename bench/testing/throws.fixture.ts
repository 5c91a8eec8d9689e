// A module that fails.
export default async function throws(): Promise<never> {
  throw new Error('the service did not answer');
}
