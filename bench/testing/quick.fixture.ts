import { info } from '../figure';

// A module that hands its figures over at once.
export default async function quick() {
  return [info('quick figure', 1, 'ms')];
}
