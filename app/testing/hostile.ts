import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfig } from '../../service/config';
import { READ_REPLY, type Endpoint } from '../../service/listing';
import { photoAddressFault } from '../../service/testing/addresses';
import { HOSTILE_REPLIES } from '../../service/testing/hostile';
import type { FakeListing, PendingRequest } from './fakeListing';
import { renderWithServices, type RenderOptions } from './renderWithServices';

// A screen drawn on the hostile replies of the listing service: every request it sends (and the
// requests those replies start) is answered with hostile values in every field, then what was
// drawn is checked. For any screen: render it, answer, press what it offers, answer again.

export { HOSTILE, HOSTILE_REPLIES } from '../../service/testing/hostile';

export type HostileReplies = Partial<Record<Endpoint, unknown>>;

// Rounds of answers before giving up on a screen that keeps asking.
const MAX_ROUNDS = 10;

const answeredBy = new WeakMap<FakeListing, Set<PendingRequest>>();

/**
 * Answers every request still waiting, and those the answers start, with its endpoint's hostile
 * reply (or the one given in `replies`). Returns how many requests were answered.
 */
export async function answerHostile(listing: FakeListing, replies: HostileReplies = {}): Promise<number> {
  let answered = answeredBy.get(listing);
  if (!answered) answeredBy.set(listing, (answered = new Set()));
  let count = 0;
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const waiting = listing.requests.filter((r) => !answered.has(r) && !r.signal?.aborted);
    if (waiting.length === 0) return count;
    await act(async () => {
      for (const request of waiting) {
        answered.add(request);
        const raw =
          request.endpoint in replies ? replies[request.endpoint] : HOSTILE_REPLIES[request.endpoint];
        // Read as the real client reads a reply: the fake hands on whatever it is given.
        request.reply(READ_REPLY[request.endpoint](raw));
      }
    });
    count += waiting.length;
  }
  throw new Error(`still asking after ${MAX_ROUNDS} rounds of replies`);
}

type Node = { props: Record<string, unknown>; children: (Node | string)[]; type: unknown };

function remoteAddresses(source: unknown, out: string[]): void {
  if (typeof source === 'string') out.push(source);
  else if (Array.isArray(source)) for (const entry of source) remoteAddresses(entry, out);
  else if (source && typeof source === 'object' && 'uri' in source) remoteAddresses(source.uri, out);
}

/**
 * What a drawn screen shows that it should not: a picture address outside its folder of the
 * image host, or a label or text that is not a string (a field of the wrong type drawn as is).
 */
export function drawingFaults(root: Node, imageBase: string = AppConfig.imageBaseUrl): string[] {
  const faults: string[] = [];
  const visit = (node: Node) => {
    const addresses: string[] = [];
    remoteAddresses(node.props.source, addresses);
    for (const address of addresses) {
      if (!/^https?:/i.test(address)) continue;
      const fault = photoAddressFault(address, imageBase);
      if (fault) faults.push(`picture ${address.slice(0, 120)}: ${fault}`);
    }
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'aria-label']) {
      const value = node.props[prop];
      if (value !== undefined && typeof value !== 'string') faults.push(`${prop} is ${typeof value}`);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return faults;
}

/**
 * Renders `ui` as renderWithServices does and answers every request with hostile replies.
 * The result also holds `faults()`, the drawing faults of the screen as it is now.
 */
export async function renderWithHostileReplies(
  ui: ReactElement,
  options: RenderOptions & { replies?: HostileReplies } = {},
) {
  const rendered = renderWithServices(ui, options);
  await answerHostile(rendered.listing, options.replies);
  return {
    ...rendered,
    answer: () => answerHostile(rendered.listing, options.replies),
    faults: () => drawingFaults(rendered.UNSAFE_root as unknown as Node),
  };
}
